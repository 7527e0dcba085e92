import type { Platform, TimerId } from '../../platform/types';

/** What the sheet's status line says after "Copiar". */
export const TEXTO_COPIADO = 'Copiado';
export const TEXTO_NO_COPIADO = 'No fue posible copiar el dato.';
/** How long the line stays before it is cleared. */
export const AVISO_COPIA_MS = 3000;

/**
 * The information sheet's "Copiar": puts a value on the clipboard and tells the outcome through
 * `aviso` for a while, then clears it. Only the latest copy speaks: an earlier one that answers
 * late says nothing, and nothing is said once `termina` has run.
 */
export class CopiaDatos {
  private vez = 0;
  private borrado: TimerId | null = null;

  constructor(private readonly platform: Pick<Platform, 'clipboard' | 'timers'>) {}

  copia(valor: string, aviso: (texto: string) => void): void {
    const vez = this.termina();
    // Emptied first, so a second "Copiado" is a change a screen reader announces again.
    aviso('');
    const avisa = (texto: string) => {
      aviso(texto);
      this.borrado = this.platform.timers.after(AVISO_COPIA_MS, () => {
        this.borrado = null;
        aviso('');
      });
    };
    if (valor === '') return avisa(TEXTO_NO_COPIADO);
    this.platform.clipboard.copy(valor, (copiado) => {
      if (vez === this.vez) avisa(copiado ? TEXTO_COPIADO : TEXTO_NO_COPIADO);
    });
  }

  /** Silences every copy under way and the pending clear; gives the next copy's turn. */
  termina(): number {
    this.platform.timers.clear(this.borrado);
    this.borrado = null;
    return ++this.vez;
  }
}
