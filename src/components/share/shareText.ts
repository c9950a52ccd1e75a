import { Share } from 'react-native';

export interface ShareContent {
  title: string;
  message: string;
}

/** How a share ended: handed to the system, copied to the clipboard, or not done. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The system share sheet. */
export async function shareText({ title, message }: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share({ title, message }, { dialogTitle: title, subject: title });
    return 'shared';
  } catch {
    return 'failed';
  }
}
