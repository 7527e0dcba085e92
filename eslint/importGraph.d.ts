export interface Imports {
  /** Static imports and re-exports that stay at run time, in the order the file names them. */
  runtime: string[];
  /** What the file's `import()` calls name. */
  dynamic: string[];
  /** Relative specifiers that name no `.ts` or `.vue` file. */
  unresolved: string[];
}

export declare function scriptOf(file: string, text?: string): string;
export declare function resolveImport(file: string, specifier: string): string | null;
export declare function readImports(file: string, text?: string): Imports;
