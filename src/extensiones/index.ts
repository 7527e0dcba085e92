// Value helpers for lists, texts, numbers, dates and records, as plain functions whose first
// argument is the value they work on; no built-in prototype is touched.
export * from './texto';
export * from './listas';
export * from './numeros';
export * from './fechas';
export * from './registros';
export * from './igualdad';
export { asPesos } from './moneda';
export { richText } from './richText';
export { esCorreoValido } from './correo';
