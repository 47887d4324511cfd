// Node tests run without a platform: the process's notifications are a recording fake, as the app's are the browser's.
import { setLocalNotifications } from '../../src/platform/notifications';
import { RecordingLocalNotifications } from '../../src/platform/notifications/fake';

setLocalNotifications(new RecordingLocalNotifications());
