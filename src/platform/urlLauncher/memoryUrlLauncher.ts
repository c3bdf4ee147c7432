import { launchableLinkOf, type UrlLauncher } from './UrlLauncher';

/** A launcher for tests: records the links it hands over, answering as told for allowed links. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(private readonly takesLinks = true) {}

  async launch(url: string): Promise<boolean> {
    if (!this.takesLinks || launchableLinkOf(url) === null) return false;
    this.launched.push(url);
    return true;
  }
}
