import type { ReactElement } from 'react';
import { View } from 'react-native';

import { KolvaniWidget } from '../kolvani/kolvani_widget';
import { FloatingActionButton } from '../toolkit/floating_action_button';
import { Icon } from '../toolkit/icons';
import { PageFrame } from '../toolkit/page_frame';
import { slideFromRight, useNavigator } from '../toolkit/page_stack';

export function HomePageWidget(): ReactElement {
  const navigator = useNavigator();
  const openPortal = () => {
    void navigator.push({
      page: <KolvaniWidget />,
      transitionDuration: 300,
      reverseTransitionDuration: 300,
      transition: slideFromRight,
    });
  };
  return (
    <PageFrame
      backgroundColor="#1E2429"
      darkStatusBarArea
      body={<View />}
      floatingActionButton={
        <FloatingActionButton
          backgroundColor="#4CAF50"
          elevation={8}
          onPress={openPortal}
          accessibilityLabel="Weiter"
        >
          <Icon name="chevron-forward" color="#FFFFFF" size={24} />
        </FloatingActionButton>
      }
    />
  );
}
