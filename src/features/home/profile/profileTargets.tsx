import type { Announcement } from '../../../core/models/announcement';
import type { AppNavigator } from '../../../core/navigation/navigator';
import { showAnnouncementsDialog } from '../../announcements';
import { PlaceholderScreen } from '../../../ui/chrome/PlaceholderScreen';

// Targets of the profile menu that their own modules bring. Each stands in with a placeholder page
// until that module replaces it here.

/** The announcements dialog with the stored announcements, whatever the first-view flag. */
export function openAnnouncements(_navigator: AppNavigator, announcements: readonly Announcement[]): void {
  void showAnnouncementsDialog(announcements);
}

/** The emergency message form of the emergency administrators; it has no route. */
export function openEmergencyMessageForm(navigator: AppNavigator): Promise<unknown> {
  return navigator.push({ name: null, render: () => <PlaceholderScreen routeName="EMERGENCY_MESSAGE" /> });
}
