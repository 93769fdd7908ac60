import { servedPngFiles, type StandInFile } from '../files'
import clockIcon from '../assets/activity_time.png?inline'
import signCode from '../assets/sign-code-sample.png?inline'

/**
 * The app's fixed pictures on the object store that posters and screens draw (the check-in
 * poster's background, a club header without a picture of its own, the default share card),
 * and a sample check-in code. The large pictures come with their first request.
 */
const FILES: Record<string, StandInFile> = {
  'jix-app/popup-signQrcode-2.png': () => import('../assets/popup-signQrcode-2.png?inline'),
  'jix-app/activity_time.png': clockIcon,
  'jix-app/sign-poster-bg.png': () => import('../assets/sign-poster-bg.png?inline'),
  'jix-app/union_bg.png': () => import('../assets/union_bg.png?inline'),
  'jix-app/share-default.png': () => import('../assets/share-default.png?inline'),
  'sample/sign-code-sample.png': signCode,
}

/** GET <object store>/nuvel/store/image/<folder>/<file>. */
export const posterFileHandlers = [
  servedPngFiles('/nuvel/store/image/:folder/:file', FILES, (params) => `${String(params.folder)}/${String(params.file)}`),
]
