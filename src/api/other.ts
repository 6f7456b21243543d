import { get } from './endpoint'

// Outside /app/
export const videoPresentation = get('/dumrikUser/shop/videoPresentation')()
