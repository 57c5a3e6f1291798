// The web build's Animated: react-native-web's own driver and animated components, without the
// animated lists and scroll views that its Animated brings along and that no page draws
// (with the list machinery behind them, 19 KB of the gzipped bundle).
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export default {
  ...AnimatedImplementation,
  Image: AnimatedImage,
  Text: AnimatedText,
  View: AnimatedView,
};
