/**
 * The code fetches of one code step still on their way, and the check of a typed code that waits
 * for them: a code still on its way is not known to differ, so the check goes on (its button keeps
 * its spinner) once every fetch has come, or has failed. Both code steps (the wizard's slide 1 and
 * the password sheet's step 2) keep one.
 */
export class EsperaCodigo {
  private enCamino = 0;
  private alLlegar: (() => void) | null = null;

  /** A code fetch has started. */
  sale(): void {
    this.enCamino += 1;
  }

  /** A code fetch has ended, whatever its outcome; once none is left, a check that waited goes on. */
  llega(): void {
    this.enCamino = Math.max(0, this.enCamino - 1);
    const comparar = this.alLlegar;
    if (this.enCamino > 0 || !comparar) return;
    this.alLlegar = null;
    comparar();
  }

  /** Runs the check now, or once every code on its way has come (a later check replaces it). */
  compara(comparar: () => void): void {
    if (this.enCamino > 0) this.alLlegar = comparar;
    else comparar();
  }
}
