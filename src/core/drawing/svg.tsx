// The app draws through this module, so the web can put the browser's own SVG
// in its place (svg.web.tsx) and leave react-native-svg out of its bundle.
export {
  default,
  Circle,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';
