import { SCREEN_TABLE } from './screenTable';
import type { ScreenTable } from './screenTable';
import type { ControllerName, EntryParams, FamilyId, ScreenId, ScreenParams } from './screens';

export interface ScreenChange {
  to: ScreenId;
  toParams: EntryParams;
  from: ScreenId | null;
  fromParams: EntryParams;
}

/** What a family controller may hear from the shell. */
export interface Controller {
  /** Runs once, right after the shell made the controller (and made it reactive). */
  onCreate?(): void;
  /** Screen-change notification: a screen of this controller's family was entered. */
  onScreenChange?(change: ScreenChange): void;
  /** Leave notification: a screen of this controller's family is being left. */
  onLeave?(change: ScreenChange): void;
}

/**
 * Makes a family's controller when the family is entered. It throws when the controller's module
 * is not fetched yet: a screen shown without its controller would be a page without a family.
 */
export type ControllerMaker = (name: ControllerName) => Controller;

export interface Entry {
  id: ScreenId;
  params: EntryParams;
}

export interface Commit {
  entry: Entry;
  path: string;
  transition: boolean;
  controller: Controller | null;
  family: FamilyId;
}

export interface Splash {
  splash(done: () => void): void;
}

/** The navigation operations screens use. */
export interface Navigation {
  go<Id extends ScreenId>(id: Id, params?: ScreenParams<Id>): void;
  back(): void;
  nextWithoutTransition(): void;
  current(): ScreenId | null;
}

const MAX_ENTRIES = 50;

/**
 * The screen history and the controllers' lifetimes. A change to a screen that waits for the
 * splash step is pending until the step completes; a later request replaces a pending one.
 */
export class Historial implements Navigation {
  private entries: Entry[] = [];
  private requestSeq = 0;
  private skipTransition = false;
  private family: FamilyId | null = null;
  controller: Controller | null = null;
  private readonly listeners: ((commit: Commit) => void)[] = [];

  constructor(
    private readonly splash: Splash,
    private readonly makeController: ControllerMaker,
    private readonly makeReactive: <T extends object>(value: T) => T = (v) => v,
    private readonly screens: ScreenTable = SCREEN_TABLE,
  ) {}

  onCommit(listener: (commit: Commit) => void): void {
    this.listeners.push(listener);
  }

  go<Id extends ScreenId>(id: Id, params: ScreenParams<Id> = {}): void {
    this.request({ id, params: { ...params } }, 'push');
  }

  /** Whether there was a screen to go back to: the step back was then requested. */
  back(): boolean {
    const previous = this.entries[this.entries.length - 2];
    if (previous) this.request(previous, 'back');
    return !!previous;
  }

  nextWithoutTransition(): void {
    this.skipTransition = true;
  }

  current(): ScreenId | null {
    return this.currentEntry()?.id ?? null;
  }

  currentEntry(): Entry | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  private request(entry: Entry, mode: 'push' | 'back'): void {
    const token = ++this.requestSeq;
    const commit = () => {
      if (token === this.requestSeq) this.commit(entry, mode);
    };
    if (this.screens.screen(entry.id).waitsForSplash) this.splash.splash(commit);
    else commit();
  }

  private commit(entry: Entry, requested: 'push' | 'back'): void {
    const from = this.currentEntry();
    // Like a phone toolkit's history: a change to the screen just behind the current one is a
    // step back, so an on-screen arrow followed by the back button never returns to the screen
    // the arrow left.
    const mode = requested === 'push' && this.isJustBehind(entry) ? 'back' : requested;
    const change: ScreenChange = {
      to: entry.id,
      toParams: entry.params,
      from: from?.id ?? null,
      fromParams: from?.params ?? {},
    };
    const family = this.screens.screen(entry.id).family;
    if (from) this.controller?.onLeave?.(change);
    // Stand-alone screens are rebuilt at every entry; a family keeps its controller while the
    // user moves among its own screens.
    const standalone = this.screens.family(family).layout === null;
    if (family !== this.family || standalone) {
      this.family = family;
      this.controller = this.makeReactive(this.makeController(this.screens.family(family).controller));
      this.controller.onCreate?.();
    }
    if (mode === 'back') this.entries.pop();
    else this.entries.push(entry);
    if (mode === 'back' && this.entries.length === 0) this.entries.push(entry);
    else if (mode === 'back') this.entries[this.entries.length - 1] = entry;
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    const transition = !this.skipTransition;
    this.skipTransition = false;
    const commit: Commit = {
      entry,
      path: this.screens.path(entry.id, entry.params),
      transition,
      controller: this.controller,
      family,
    };
    for (const listener of this.listeners) listener(commit);
    this.controller?.onScreenChange?.(change);
  }

  private isJustBehind(entry: Entry): boolean {
    const behind = this.entries[this.entries.length - 2];
    return (
      !!behind && this.screens.path(behind.id, behind.params) === this.screens.path(entry.id, entry.params)
    );
  }
}
