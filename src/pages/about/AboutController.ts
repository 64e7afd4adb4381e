import { Controller } from '../../core/controller';
import { Observable } from '../../core/observable';
import { platform } from '../../platform';

/** The about page: the app's version, filled in when the platform answers. */
export class AboutController extends Controller<never> {
  /** The version text ("" until the platform answers); the base class keeps `version` for itself. */
  readonly versionText = new Observable('');

  constructor(private readonly readVersion: () => Promise<string> = () => platform.appInfo.version()) {
    super();
  }

  override onInit(): void {
    void this.loadAppVersion();
  }

  async loadAppVersion(): Promise<void> {
    this.versionText.value = await this.readVersion();
  }
}
