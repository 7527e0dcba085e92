import { shallowRef } from 'vue';
import type { Component, InjectionKey, ShallowRef } from 'vue';
import type { Commit, Controller, Prepared } from '../../nucleo/Historial';
import { familyDef, screenDef } from '../../nucleo/screenTable';
import type { Layout } from '../../nucleo/screens';

/**
 * A family's screen as the shell draws it: its frame with the child page in the frame's slot, or a
 * stand-alone page. One view per controller instance, so a new controller builds its frame anew.
 */
export interface ScreenView {
  key: number;
  frame: Component | null;
  /** The page shown: the stand-alone screen's, or the child's in the frame's slot. */
  page: Component | null;
  /** Changes when the page shown does, so the frame's slot builds the new page. */
  pageKey: number;
  /** A child page built ahead in the frame's slot, hidden until a commit shows it. */
  ahead: { page: Component | null; key: number } | null;
  controller: Controller | null;
  /**
   * `prepared`: built beneath the splash or hidden, not shown yet; `leaving`: the screen shown
   * before, fading out.
   */
  state: 'prepared' | 'shown' | 'leaving';
  /** Whether it fades in as it is shown (or out as it leaves): the screen change's transition. */
  fade: boolean;
}

/** What the shell draws: set by each commit and each screen built ahead, read by the slots. */
export class ShellState {
  readonly views: ShallowRef<ScreenView[]> = shallowRef([]);
  private lastKey = 0;

  constructor(private readonly pages: ShownPages) {}

  /** Shows a committed screen, as built ahead when it was. */
  showCommit(commit: Commit): void {
    const shown = this.find('shown');
    const layout = screenDef(commit.entry.id).layout;
    const prepared = this.find('prepared');
    if (commit.revealsPrepared && prepared?.controller === commit.controller && prepared) {
      this.replaceShown(shown, { ...prepared, state: 'shown', fade: commit.transition && !!shown });
      return;
    }
    const sameController = !!shown && shown.controller === commit.controller && commit.controller !== null;
    if (sameController) {
      const ahead = commit.revealsPrepared ? shown.ahead : null;
      const page = ahead ? ahead.page : this.pages.current(layout);
      const pageKey = ahead ? ahead.key : page === shown.page && page ? shown.pageKey : this.nextKey();
      this.update(shown, { page, pageKey, ahead: null });
      if (!page) this.whenFetched(shown.key, layout, (fetched) => ({ page: fetched }));
      return;
    }
    const view = this.newView(
      commit.family,
      layout,
      commit.controller,
      'shown',
      commit.transition && !!shown,
    );
    this.views.value = this.views.value.filter((v) => v.state !== 'prepared');
    this.replaceShown(shown, view);
  }

  /** Builds a screen ahead, hidden; `null` drops the one built. */
  showPrepared(prepared: Prepared | null): void {
    const shown = this.find('shown');
    if (prepared === null) {
      this.views.value = this.views.value.filter((v) => v.state !== 'prepared');
      if (shown?.ahead) this.update(shown, { ahead: null });
      return;
    }
    const layout = screenDef(prepared.entry.id).layout;
    if (prepared.inFamily) {
      if (!shown) return;
      const key = this.nextKey();
      this.update(shown, { ahead: { page: this.pages.current(layout), key } });
      return;
    }
    const view = this.newView(prepared.family, layout, prepared.controller, 'prepared', false);
    this.views.value = [...this.views.value.filter((v) => v.state !== 'prepared'), view];
  }

  /** A leaving view has faded out. */
  gone(key: number): void {
    this.views.value = this.views.value.filter((v) => v.key !== key || v.state !== 'leaving');
  }

  private find(state: ScreenView['state']): ScreenView | null {
    return this.views.value.find((v) => v.state === state) ?? null;
  }

  private nextKey(): number {
    return ++this.lastKey;
  }

  private newView(
    family: Commit['family'],
    layout: Layout,
    controller: Controller | null,
    state: ScreenView['state'],
    fade: boolean,
  ): ScreenView {
    const frameLayout = familyDef(family).layout;
    const view: ScreenView = {
      key: this.nextKey(),
      frame: frameLayout && this.pages.current(frameLayout),
      page: this.pages.current(layout),
      pageKey: this.nextKey(),
      ahead: null,
      controller,
      state,
      fade,
    };
    // Every way in fetched the pages before; should one still be missing, the view shows it once
    // fetched, unless it is gone by then.
    if (!view.page) this.whenFetched(view.key, layout, (page) => ({ page }));
    if (frameLayout && !view.frame) this.whenFetched(view.key, frameLayout, (frame) => ({ frame }));
    return view;
  }

  /** `next` becomes the view shown; the one shown before fades out, or goes at once. */
  private replaceShown(shown: ScreenView | null, next: ScreenView): void {
    const others = this.views.value.filter((v) => v !== shown && v.key !== next.key);
    const leaving =
      shown && next.fade ? [{ ...shown, state: 'leaving' as const, ahead: null, fade: true }] : [];
    this.views.value = [...others, ...leaving, next];
  }

  private update(view: ScreenView, change: Partial<ScreenView>): void {
    this.views.value = this.views.value.map((v) => (v.key === view.key ? { ...v, ...change } : v));
  }

  private whenFetched(key: number, layout: Layout, change: (page: Component) => Partial<ScreenView>): void {
    this.pages.get(layout).then(
      (page) => {
        const view = this.views.value.find((v) => v.key === key);
        if (view) this.update(view, change(page));
      },
      () => undefined,
    );
  }
}

/** The pages a view shows, as the shell's page table (`app/pageTable.ts`) gives them. */
export interface ShownPages {
  /** A layout's page once fetched; null before. */
  current(layout: Layout): Component | null;
  /** A layout's page, fetched once. */
  get(layout: Layout): Promise<Component>;
}

export const SHELL_STATE_KEY: InjectionKey<ShellState> = Symbol('shell');

/** The view a family's frame belongs to, for the slot in the frame. */
export const VIEW_KEY: InjectionKey<ShallowRef<ScreenView>> = Symbol('view');
