import { Platform } from 'react-native';

/** The names the faces are drawn under: PostScript names on iOS, file names elsewhere. */
export const faces =
  Platform.OS === 'ios'
    ? {
        poppinsSemiBold: 'Poppins-SemiBold',
        lexendDecaRegular: 'LexendDeca-Regular',
        lexendDecaBold: 'LexendDeca-Bold',
      }
    : {
        poppinsSemiBold: 'Poppins_600SemiBold',
        lexendDecaRegular: 'LexendDeca_400Regular',
        lexendDecaBold: 'LexendDeca_700Bold',
      };
