// Node tests run without a platform: the ports the app wires to the browser's are recording fakes here.
import { setHomeWidget } from '../../src/platform/home-widget';
import { RecordingHomeWidgetBridge } from '../../src/platform/home-widget/fake';
import { setLocalNotifications } from '../../src/platform/notifications';
import { RecordingLocalNotifications } from '../../src/platform/notifications/fake';

setLocalNotifications(new RecordingLocalNotifications());
setHomeWidget(new RecordingHomeWidgetBridge());
