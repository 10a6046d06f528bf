import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { PlaceholderBody } from '../../../ui/chrome/PlaceholderScreen';
import { registerPushToken } from '../push/pushMessages';

/**
 * The first home tab. The feed of promoted items takes this place in a later version; the device
 * token is registered from here, as the feed does, once per opening of the shell.
 */
export function HomeFeedTab() {
  useFirstFrame(() => void registerPushToken());
  return <PlaceholderBody routeName="/home" />;
}
