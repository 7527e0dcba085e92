/**
 * One opening of a document, from the tap to its first page on screen: what stops its work, and
 * its one report. Stopped before it shows (a failure, a later document, a cancel), it undoes what
 * it made; cancelled, it reports nothing, since whoever cancelled ends the flow themselves.
 */
export class Opening {
  private readonly stops: (() => void)[] = [];
  private state: 'running' | 'shown' | 'stopped' = 'running';
  private reported = false;

  constructor(private readonly report: (opened: boolean) => void) {}

  get stopped(): boolean {
    return this.state === 'stopped';
  }

  /** Runs `run` when the opening stops before it shows (at once when it already has). */
  onStop(run: () => void): void {
    if (this.state === 'stopped') run();
    else if (this.state === 'running') this.stops.push(run);
  }

  /** The document is on screen: from now on it is the viewer's to close. */
  shown(): void {
    if (this.state !== 'running') return;
    this.state = 'shown';
    this.stops.length = 0;
  }

  stop(): void {
    if (this.state !== 'running') return;
    this.state = 'stopped';
    for (const run of this.stops.splice(0).reverse()) run();
  }

  /** Stops the work and never reports. */
  cancel(): void {
    this.reported = true;
    this.stop();
  }

  /** A later document took its place: the work stops, and it ends as shown. */
  supersede(): void {
    this.stop();
    this.end(true);
  }

  /** Reports the outcome once; a failure undoes what the opening made. */
  end(opened: boolean): void {
    if (!opened) this.stop();
    if (this.reported) return;
    this.reported = true;
    this.report(opened);
  }
}
