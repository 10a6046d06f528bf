export { PlaceholderScreen } from '../ui/chrome/PlaceholderScreen';
