process.env.TZ = 'Asia/Shanghai'
import './happyDomCompat'
