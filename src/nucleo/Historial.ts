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
  /**
   * Runs once, as the screen it was made for is shown: right after the shell made the controller,
   * or, for a screen built beforehand, when that screen is shown. A controller whose screen is
   * dropped before that hears nothing at all.
   */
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
  /** The screen shown is the one built beforehand (`Prepared`), which is shown as it was built. */
  revealsPrepared: boolean;
}

/**
 * A screen built before it is shown, so that showing it costs next to nothing: the change that
 * waits for the splash step, from its request on, or a screen a controller expects to open next
 * (`prepare`). It is not the current screen: the history, the address, the back button and every
 * notification stay with the screen that shows until a commit shows this one. A later request
 * for anything else drops it, and the listeners hear `null`.
 */
export interface Prepared {
  entry: Entry;
  family: FamilyId;
  /** Its family's controller: a new one, not yet told of anything, or the one that shows now. */
  controller: Controller | null;
  /** Of the family that shows now: only its page is built, in the family's frame. */
  inFamily: boolean;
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
  /**
   * Builds a screen of the current family hidden, because it is about to be opened (`go` to it
   * shows it as built). Nothing changes for the user; ignored while a change waits.
   */
  prepare<Id extends ScreenId>(id: Id, params?: ScreenParams<Id>): void;
  /** Drops what `prepare` built, when it is not going to be opened after all. */
  dropPrepared(): void;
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
  private readonly prepareListeners: ((prepared: Prepared | null) => void)[] = [];
  /** The screen built ahead, with the request it belongs to (null: asked for by `prepare`). */
  private prepared: { screen: Prepared; token: number | null } | null = null;

  constructor(
    private readonly splash: Splash,
    private readonly makeController: ControllerMaker,
    private readonly makeReactive: <T extends object>(value: T) => T = (v) => v,
    private readonly screens: ScreenTable = SCREEN_TABLE,
  ) {}

  onCommit(listener: (commit: Commit) => void): void {
    this.listeners.push(listener);
  }

  /** Hears each screen built ahead as it is built, and `null` when it is dropped. */
  onPrepare(listener: (prepared: Prepared | null) => void): void {
    this.prepareListeners.push(listener);
  }

  go<Id extends ScreenId>(id: Id, params: ScreenParams<Id> = {}): void {
    this.request({ id, params: { ...params } }, 'push');
  }

  prepare<Id extends ScreenId>(id: Id, params: ScreenParams<Id> = {}): void {
    if (this.prepared?.token != null) return;
    const entry: Entry = { id, params: { ...params } };
    const family = this.screens.screen(id).family;
    if (family !== this.family || this.screens.family(family).layout === null) return;
    if (this.prepared && this.sameScreen(this.prepared.screen.entry, entry)) return;
    this.dropPrepared();
    this.buildAhead({ entry, family, controller: this.controller, inFamily: true }, null);
  }

  dropPrepared(): void {
    if (!this.prepared) return;
    this.prepared = null;
    for (const listener of this.prepareListeners) listener(null);
  }

  /** Drops the change still waiting and what was built for it: a later request is on its way. */
  dropWaiting(): void {
    this.requestSeq++;
    this.dropPrepared();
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
    const built = this.prepared;
    const ahead = built?.token === null && this.sameScreen(built.screen.entry, entry);
    if (!ahead) this.dropPrepared();
    if (!this.screens.screen(entry.id).waitsForSplash) {
      this.commit(entry, mode, ahead ? built.screen : undefined);
      return;
    }
    // A screen of another family (or a stand-alone one) is built at once, hidden, with its new
    // controller, which hears nothing until the step completes and shows it.
    const family = this.screens.screen(entry.id).family;
    const made = family !== this.family || this.screens.family(family).layout === null;
    if (made) {
      const controller = this.makeReactive(this.makeController(this.screens.family(family).controller));
      this.buildAhead({ entry, family, controller, inFamily: false }, token);
    }
    this.splash.splash(() => {
      if (token !== this.requestSeq) return;
      this.commit(entry, mode, made ? this.prepared?.screen : undefined);
    });
  }

  private buildAhead(screen: Prepared, token: number | null): void {
    this.prepared = { screen, token };
    for (const listener of this.prepareListeners) listener(screen);
  }

  private commit(entry: Entry, requested: 'push' | 'back', prepared?: Prepared): void {
    this.prepared = null;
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
      this.controller =
        prepared?.controller ??
        this.makeReactive(this.makeController(this.screens.family(family).controller));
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
      revealsPrepared: !!prepared,
    };
    for (const listener of this.listeners) listener(commit);
    this.controller?.onScreenChange?.(change);
  }

  private isJustBehind(entry: Entry): boolean {
    const behind = this.entries[this.entries.length - 2];
    return !!behind && this.sameScreen(behind, entry);
  }

  private sameScreen(a: Entry, b: Entry): boolean {
    return this.screens.path(a.id, a.params) === this.screens.path(b.id, b.params);
  }
}
