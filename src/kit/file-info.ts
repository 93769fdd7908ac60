/**
 * The size in bytes of a local file: a temporary file (object URL), a data URL or a packaged
 * file of the app. Fails when the file cannot be read.
 */
export async function getFileSize(path: string): Promise<number> {
  const p = String(path ?? '')
  if (!p) throw { errMsg: 'getFileInfo:fail no file' }
  if (p.startsWith('data:')) return dataUrlSize(p)
  let res: Response
  try {
    res = await fetch(p)
  } catch (e) {
    throw { errMsg: `getFileInfo:fail ${(e as Error)?.message ?? 'cannot read'}` }
  }
  if (!res.ok) throw { errMsg: `getFileInfo:fail ${res.status}` }
  return (await res.blob()).size
}

/** The bytes a data URL stands for, without decoding it. */
export function dataUrlSize(url: string): number {
  const comma = url.indexOf(',')
  if (comma < 0) throw { errMsg: 'getFileInfo:fail not a data url' }
  const head = url.slice(0, comma)
  const body = url.slice(comma + 1)
  if (/;base64$/i.test(head)) {
    const clean = body.replace(/\s+/g, '')
    const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0
    return Math.floor((clean.length * 3) / 4) - padding
  }
  try {
    return new TextEncoder().encode(decodeURIComponent(body)).length
  } catch {
    return new TextEncoder().encode(body).length
  }
}
