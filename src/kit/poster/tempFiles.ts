/** Frees a temporary file made here once nothing shows it any more. */
export function releaseTempFile(path: string | null | undefined): void {
  if (path && path.startsWith('blob:')) URL.revokeObjectURL(path)
}
