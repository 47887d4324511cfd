import { ChangeNotifier } from '../../common/notifier';
import { DevService } from './dev-service';

/** The settings home: whether the developer row shows; it also asks for the remote configuration. */
export class SettingController extends ChangeNotifier {
  devMode = false;

  constructor(
    readonly configService: { loadRemoteAppConfig(): Promise<void> },
    private readonly readDevMode: () => Promise<boolean> = () => DevService.getDevMode(),
  ) {
    super();
  }

  /** The developer flag first; the configuration loads without being waited for. */
  async loadData(): Promise<void> {
    this.devMode = await this.readDevMode();
    void this.configService.loadRemoteAppConfig();
    this.notifyListeners();
  }
}

/** How many taps the logo and the app name must each reach to switch developer mode on. */
export const devUnlockTapCount = 7;

/**
 * The hidden developer switch of the settings home: the logo and the app name
 * must each be tapped the unlock count of times, in any order. The tap that
 * completes the second count unlocks, and so does every tap after it.
 */
export class DevUnlockTaps {
  logoTaps = 0;
  nameTaps = 0;

  /** Whether this tap unlocks. */
  tapLogo(): boolean {
    this.logoTaps++;
    return this.unlocked;
  }

  tapName(): boolean {
    this.nameTaps++;
    return this.unlocked;
  }

  get unlocked(): boolean {
    return this.logoTaps >= devUnlockTapCount && this.nameTaps >= devUnlockTapCount;
  }
}
