import type { Announcement } from '../../../core/models/announcement';
import type { AppNavigator, GrowFrom } from '../../../core/navigation/navigator';
import { showAnnouncementsDialog } from '../../announcements';
import { EmergencyMessageFormPage } from '../../emergency';

// Targets of the profile menu that their own modules bring.

/** The announcements dialog with the stored announcements, whatever the first-view flag. */
export function openAnnouncements(announcements: readonly Announcement[]): void {
  void showAnnouncementsDialog(announcements);
}

/** The emergency message form of the emergency administrators; it has no route. */
export function openEmergencyMessageForm(navigator: AppNavigator, growFrom?: GrowFrom): Promise<unknown> {
  return navigator.push({ name: null, growFrom, render: () => <EmergencyMessageFormPage /> });
}
