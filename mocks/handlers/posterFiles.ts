import { servedPngFiles } from '../files'
import signBackground from '../assets/popup-signQrcode-2.png?inline'
import clockIcon from '../assets/activity_time.png?inline'
import signCode from '../assets/sign-code-sample.png?inline'
import checkInBackground from '../assets/sign-poster-bg.png?inline'
import clubHeader from '../assets/union_bg.png?inline'
import shareCard from '../assets/share-default.png?inline'

/**
 * The app's fixed pictures on the object store that posters and screens draw (the check-in
 * poster's background, a club header without a picture of its own, the default share card),
 * and a sample check-in code.
 */
const FILES: Record<string, string> = {
  'jix-app/popup-signQrcode-2.png': signBackground,
  'jix-app/activity_time.png': clockIcon,
  'jix-app/sign-poster-bg.png': checkInBackground,
  'jix-app/union_bg.png': clubHeader,
  'jix-app/share-default.png': shareCard,
  'sample/sign-code-sample.png': signCode,
}

/** GET <object store>/nuvel/store/image/<folder>/<file>. */
export const posterFileHandlers = [
  servedPngFiles('/nuvel/store/image/:folder/:file', FILES, (params) => `${String(params.folder)}/${String(params.file)}`),
]
