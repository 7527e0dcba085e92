// Sentences of the year summary that carry a list of fortnights.

/** "5", "5 y 9", "5, 9 y 17". */
export function enumeraQuincenas(quincenas: readonly number[]): string {
  if (quincenas.length <= 1) return quincenas.join('');
  return `${quincenas.slice(0, -1).join(', ')} y ${quincenas[quincenas.length - 1]}`;
}

/** What the totals leave out; "" when every fortnight answered. */
export function lineaFaltantes(faltantes: readonly number[]): string {
  if (faltantes.length === 0) return '';
  if (faltantes.length === 1)
    return `No se pudo consultar la quincena ${faltantes[0]}. Los totales no la incluyen.`;
  return `No se pudieron consultar las quincenas ${enumeraQuincenas(faltantes)}. Los totales no las incluyen.`;
}
