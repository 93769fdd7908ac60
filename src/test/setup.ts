process.env.TZ = 'Asia/Shanghai'
import './happyDomCompat'
import { setPrefetchEnabled } from '@/kit/navigation/prefetch'

setPrefetchEnabled(false)
