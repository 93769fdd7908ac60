const PRELOAD = 'function preload(baseModule, deps, importerUrl) {'
/** where the helper's table of style files written as one goes, filled in once the files are named */
const TABLE = '__VELOMA_STYLES_IN_ONE__'
const TABLE_LITERAL = new RegExp(`(["'\`])${TABLE}\\1`, 'g')

/**
 * Style files written together into one, by the file's path and those of the files it holds, in
 * the order it holds them (paths as a chunk's lazy imports name them, from the chunks' folder).
 */
export type StylesInOne = Record<string, string[]>

/**
 * The helper as it runs here: a lazy import naming every file one style file holds, in that order,
 * none of them on the page yet, links that one file in place of them all. Each of them then counts
 * as on the page, so a later import naming one adds nothing. Where some are on the page already (a
 * start elsewhere linked them one by one), the import links the rest one by one, as it did without
 * the table: the rules the page has and their order are those it would have had.
 */
export function stylesInOneHelper(helper: string): string {
  if (!helper.includes(PRELOAD) || !helper.includes('if (dep in seen) return'))
    throw new Error('the lazy-import helper is not the one build/stylesInOne.ts knows: see what it does now before building')
  const together = `
	if (deps) {
		const inOne = JSON.parse('${TABLE}');
		for (const file in inOne) {
			const urls = deps.map((dep) => assetsURL(dep, importerUrl));
			const parts = inOne[file].map((part) => assetsURL(part, importerUrl));
			const at = parts.map((part) => urls.indexOf(part));
			if (at.some((i, k) => i < 0 || (k > 0 && i < at[k - 1])) || parts.some((part) => part in seen)) continue;
			for (const part of parts) seen[part] = true;
			deps = deps.filter((_, i) => !at.includes(i));
			deps.splice(at[0], 0, file);
		}
	}`
  return helper.replace(PRELOAD, PRELOAD + together)
}

/** The chunk's code with the helper's table filled in, or null where the chunk holds no helper. */
export function fillStylesInOne(code: string, inOne: StylesInOne): string | null {
  if (!code.includes(TABLE)) return null
  return code.replace(TABLE_LITERAL, () => JSON.stringify(JSON.stringify(inOne)))
}
