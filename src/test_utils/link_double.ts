import type { Links } from '../core/platform/links';

/** Records every link asked for; `refuse` makes it answer that no application took it. */
export class LinksDouble implements Links {
  readonly opened: string[] = [];
  refuse = false;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return !this.refuse;
  }
}
