/**
 * Only the reply to the latest of a page's repeated requests is shown: a late reply for a city, a floor or
 * a search left behind would otherwise overwrite what the user asked for since.
 */
export class LatestReply {
  private latest = 0;

  /** Call as the request goes out; the function tells, when its reply comes, whether it is still the latest. */
  next(): () => boolean {
    this.latest += 1;
    const ticket = this.latest;
    return () => ticket === this.latest;
  }
}
