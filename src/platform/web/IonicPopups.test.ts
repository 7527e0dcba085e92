// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AlertHandle, AlertSpec } from './IonicPopups';
import { IonicPopups } from './IonicPopups';

/**
 * Steps through ten rounds of promise callbacks, enough for the chains in these tests, without
 * timers. A test calls it after each action whose effect comes through promises.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** An `ion-alert` as far as the popups use it; the test taps its buttons. */
class FakeAlert implements AlertHandle {
  presented = false;
  removed = false;
  readonly message = document.createElement('div');
  /**
   * Guards against a second dismissal: the first one settles the promises and later calls return
   * false.
   */
  private dismissed = false;
  /**
   * Filled in by the promise fields below, whose executors run during construction, so both
   * resolvers are ready before `dismiss` can be called. Keep these declarations above them: a
   * field declared later could reset the resolver to undefined.
   */
  private will!: () => void;
  private did!: (d: { role?: string }) => void;
  private readonly willP = new Promise<void>((r) => (this.will = r));
  private readonly didP = new Promise<{ role?: string }>((r) => (this.did = r));

  constructor(readonly spec: AlertSpec) {
    this.message.className = 'alert-message';
    // Set as text, so markup in a message stays literal, which the icon test relies on.
    this.message.textContent = spec.message;
  }

  /** Set by a test to hold the entry animation until it calls `entered`. */
  static slow = false;
  entered: () => void = () => undefined;
  present() {
    // Counts as presented as soon as it is called, unless a test asked for a slow entry.
    if (!FakeAlert.slow) return Promise.resolve(void (this.presented = true));
    return new Promise<void>((resolve) => (this.entered = () => resolve(void (this.presented = true))));
  }
  async dismiss(_data?: unknown, role?: string) {
    // Refuses while the alert is still coming in, so a dismissal asked for too early has no effect
    // and must be made again once it has entered.
    if (!this.presented || this.dismissed) return false;
    this.dismissed = true;
    this.will();
    this.did({ role });
    return true;
  }
  onWillDismiss() {
    return this.willP;
  }
  onDidDismiss() {
    return this.didP;
  }
  /**
   * Knows just the one selector; anything else finds nothing.
   */
  querySelector(sel: string) {
    return sel === '.alert-message' ? this.message : null;
  }
  remove() {
    this.removed = true;
  }
  /** Taps the button with this text. */
  tap(text: string) {
    const button = this.spec.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    // Passes on the button's role, or undefined if it has none, which is how the popup's side can
    // tell which kind of button closed it.
    return this.dismiss(undefined, button.role);
  }
}

/**
 * Keeps the alerts in the order they were made. The factory is async, so the popups receive an
 * alert only after a promise step, which leaves a gap where a popup is open but has no alert yet.
 */
function setup() {
  const alerts: FakeAlert[] = [];
  const popups = new IonicPopups(async (spec) => {
    const a = new FakeAlert(spec);
    alerts.push(a);
    return a;
  });
  return { popups, alerts };
}

const signOut = {
  title: 'Confimar',
  text: '¿Estás seguro de cerrar la sesión?',
  cancelText: 'Cancelar',
  okText: 'Cerrar',
};

describe('IonicPopups', () => {
  it('shows an alert with its title, plain text and one closing button', async () => {
    const { popups, alerts } = setup();
    let closed = 0;
    popups.alert(
      { title: 'Error', text: 'Ocurrió un problema al abrir el archivo.', cssClass: 'popup-alerta' },
      () => closed++,
    );
    await flush();
    expect(alerts[0].spec).toEqual({
      header: 'Error',
      message: 'Ocurrió un problema al abrir el archivo.',
      cssClass: ['popup-alerta'],
      buttons: [{ text: 'Aceptar', cssClass: undefined }],
    });
    await alerts[0].tap('Aceptar');
    await flush();
    expect(closed).toBe(1);
    // The closed popup no longer counts as open, so there is nothing for `dismissTop` to close.
    expect(popups.dismissTop()).toBe(false);
  });

  // Only the accepting button gives true; cancelling and tapping the backdrop both count as a
  // refusal.
  it.each([
    ['its accepting button', (a: FakeAlert) => a.tap('Cerrar'), true],
    ['its cancel button', (a: FakeAlert) => a.tap('Cancelar'), false],
    ['a tap outside', (a: FakeAlert) => a.dismiss(undefined, 'backdrop'), false],
  ])('reports a confirm closed by %s', async (_, close, accepted) => {
    const { popups, alerts } = setup();
    const choices: boolean[] = [];
    popups.confirm(signOut, (c) => choices.push(c));
    await flush();
    await close(alerts[0]);
    await flush();
    expect(choices).toEqual([accepted]);
  });

  it('closes the topmost popup on dismissTop, with no choice, one at a time', async () => {
    const { popups, alerts } = setup();
    const log: string[] = [];
    popups.alert({ title: 'A', text: 'a' }, () => log.push('alert'));
    popups.confirm(signOut, (c) => log.push(`confirm ${c}`));
    await flush();
    // The confirm was opened last, so it goes first, and its callback gets false as if it had been
    // refused. The alert below stays until the next call.
    expect(popups.dismissTop()).toBe(true);
    await flush();
    expect(log).toEqual(['confirm false']);
    expect(popups.dismissTop()).toBe(true);
    await flush();
    expect(log).toEqual(['confirm false', 'alert']);
    expect(popups.dismissTop()).toBe(false);
    expect(alerts.every((a) => a.presented)).toBe(true);
  });

  it('closes a popup that back reached while it was still coming in', async () => {
    const { popups, alerts } = setup();
    const choices: boolean[] = [];
    // Static, so it affects every alert; it is switched back as soon as this one has begun its
    // slow entry, or later tests would hang on theirs.
    FakeAlert.slow = true;
    popups.confirm(signOut, (c) => choices.push(c));
    await flush();
    FakeAlert.slow = false;
    expect(popups.dismissTop()).toBe(true);
    await flush();
    // The close was accepted, but the alert cannot be dismissed until it has entered, so the
    // choice is not reported yet.
    expect(choices).toEqual([]);
    alerts[0].entered();
    await flush();
    // The remembered close goes through once the entry ends, and it reports a single refusal.
    expect(choices).toEqual([false]);
    expect(popups.dismissTop()).toBe(false);
  });

  it('never shows a popup closed before Ionic had made it', async () => {
    const { popups, alerts } = setup();
    const choices: boolean[] = [];
    popups.confirm(signOut, (c) => choices.push(c));
    // No flush before this, so the factory's promise has not been handed over yet. The choice is
    // reported at once, without waiting for an alert.
    expect(popups.dismissTop()).toBe(true);
    expect(choices).toEqual([false]);
    await flush();
    // The alert is still made afterwards, but it is removed without being presented, so no orphan
    // is left in the page.
    expect(alerts[0]).toMatchObject({ presented: false, removed: true });
  });

  it('puts the icon above the text as an element, never as parsed markup', async () => {
    const { popups, alerts } = setup();
    popups.confirm({ ...signOut, text: '<b>x</b>', icon: 'log-out-outline' }, () => undefined);
    await flush();
    const message = alerts[0].message;
    expect(alerts[0].spec.cssClass).toContain('alerta-con-icono');
    expect(message.querySelector('.alerta-icono ion-icon')?.getAttribute('name')).toBe('log-out-outline');
    expect(message.querySelector('b')).toBeNull();
    // The tags come back as plain characters, and the icon adds no text of its own.
    expect(message.textContent).toBe('<b>x</b>');
  });
});
