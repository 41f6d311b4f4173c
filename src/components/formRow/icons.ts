import { assetHost } from '@/config/config'

// The box icons are served from the asset host, which the server switch never changes.
const asset = (path: string) => `${assetHost}/${path}`

export const icons = {
  down: asset('profile/web/leader_image/common/down_icon_1.png'),
  date: asset('profile/web/company_image/common/date_icon.png'),
  close: asset('profile/web/company_image/common/close_icon_1.png'),
}
