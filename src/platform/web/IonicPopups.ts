import type { AlertOptions, ConfirmOptions, Popups } from '../types';

/** What is asked of Ionic's `alertController.create`. */
export interface AlertSpec {
  header: string;
  message: string;
  cssClass?: string[];
  buttons: { text: string; role?: string; cssClass?: string }[];
}
/** The part of an `ion-alert` element the popups use. */
export interface AlertHandle {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss(): Promise<unknown>;
  onDidDismiss(): Promise<{ role?: string }>;
  querySelector(selectors: string): Element | null;
  remove(): void;
}
export type AlertFactory = (spec: AlertSpec) => Promise<AlertHandle>;

const ACCEPT = 'confirm';
/** Ionic's own role for a tap outside; the back button closes with it too. */
const NO_CHOICE = 'backdrop';
const DEFAULT_BUTTON = 'Aceptar';

interface OpenPopup {
  handle: AlertHandle | null;
  presented: boolean;
  dismissRequested: boolean;
  settle(role: string | undefined): void;
}

/**
 * Alerts and confirms through Ionic. Texts are shown as plain text (Ionic's HTML messages stay
 * off); a confirm's icon is an `ion-icon` element put above the text, so no markup is parsed.
 */
export class IonicPopups implements Popups {
  private readonly open: OpenPopup[] = [];

  constructor(private readonly create: AlertFactory) {}

  alert(options: AlertOptions, onClose?: () => void): void {
    const button = { text: options.buttonText ?? DEFAULT_BUTTON, cssClass: options.buttonClass };
    this.show(
      {
        header: options.title,
        message: options.text,
        cssClass: classes(options.cssClass),
        buttons: [button],
      },
      null,
      () => onClose?.(),
    );
  }

  confirm(options: ConfirmOptions, onChoice: (accepted: boolean) => void): void {
    const cssClass = classes(options.cssClass);
    if (options.icon) cssClass.push('alerta-con-icono');
    const buttons = [
      { text: options.cancelText, role: 'cancel' },
      { text: options.okText, role: ACCEPT },
    ];
    this.show(
      { header: options.title, message: options.text, cssClass, buttons },
      options.icon ?? null,
      (role) => onChoice(role === ACCEPT),
    );
  }

  dismissTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    this.drop(top);
    if (!top.handle) top.settle(NO_CHOICE);
    else if (!top.presented) top.dismissRequested = true;
    else void top.handle.dismiss(undefined, NO_CHOICE);
    return true;
  }

  private show(spec: AlertSpec, icon: string | null, onSettle: (role: string | undefined) => void): void {
    let settled = false;
    const entry: OpenPopup = {
      handle: null,
      presented: false,
      dismissRequested: false,
      settle: (role) => {
        if (settled) return;
        settled = true;
        this.drop(entry);
        onSettle(role);
      },
    };
    this.open.push(entry);
    this.create(spec)
      .then(async (handle) => {
        // Closed by back before Ionic had made it: it never shows.
        if (settled) return handle.remove();
        entry.handle = handle;
        if (icon) putIcon(handle, icon);
        void handle.onWillDismiss().then(() => this.drop(entry));
        void handle.onDidDismiss().then((detail) => entry.settle(detail.role));
        await handle.present();
        entry.presented = true;
        if (entry.dismissRequested) void handle.dismiss(undefined, NO_CHOICE);
      })
      .catch(() => entry.settle(undefined));
  }

  private drop(entry: OpenPopup): void {
    const at = this.open.indexOf(entry);
    if (at >= 0) this.open.splice(at, 1);
  }
}

function classes(cssClass: string | undefined): string[] {
  return (cssClass ?? '').split(/\s+/).filter((c) => c !== '');
}

/** `icon` is an ionicons name registered with `addIcons`, or an icon's SVG data URL. */
function putIcon(handle: AlertHandle, icon: string): void {
  const message = handle.querySelector('.alert-message');
  if (!message) return;
  const box = document.createElement('div');
  box.className = 'alerta-icono';
  Object.assign(box.style, { textAlign: 'center', fontSize: '48px', lineHeight: '1', marginBottom: '8px' });
  const el = document.createElement('ion-icon');
  el.setAttribute(icon.startsWith('data:') ? 'src' : 'name', icon);
  el.setAttribute('aria-hidden', 'true');
  box.appendChild(el);
  message.prepend(box);
}
