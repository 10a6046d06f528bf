import { PlaceholderBody } from '../../../ui/chrome/PlaceholderScreen';

/** The third home tab: the inbox screen takes this place when the inbox module arrives. */
export function InboxTab() {
  return <PlaceholderBody routeName="/inbox" />;
}
