import { pushService, type PushMessage } from './platform/push';
import { errorText } from './utils/errors';

/** Messages that arrive while the app is not in the foreground. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await pushService().requestPermission();
  } catch (error) {
    console.log(`notification permission: ${errorText(error)}`);
  }
  console.log(`Handling a background message: ${message.messageId ?? 'null'}`);
}
