/** The vector elements the app's drawings are made of: on the phone, the native vector library. */
export {
  default as Svg,
  Circle,
  Defs,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';
