// The one configuration record of the client. Only `baseURL` changes at run time
// (the log-in screen's server switch); a new start begins with the configured value.
const env = import.meta.env

function defaultBaseURL(): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:5180'
  return `${origin}/prod-api`
}

export interface Config {
  sign_key: string
  baseURL: string
  isEncryption: boolean
  errorCode: Record<string, string> & { default: string }
}

export const configuredBaseURL = (env.VITE_BASE_URL || defaultBaseURL()).replace(/\/+$/, '')

export const config: Config = {
  sign_key: env.VITE_SIGN_KEY ?? '',
  baseURL: configuredBaseURL,
  isEncryption: true,
  errorCode: {
    401: '认证失败，无法访问系统资源',
    403: '当前操作没有权限',
    404: '访问资源不存在',
    default: '系统未知错误，请反馈给管理员',
  },
}

/** Production host of images and agreement pages; the server switch never changes it. */
export const assetHost = (env.VITE_ASSET_HOST || (typeof location !== 'undefined' ? location.origin : '')).replace(/\/+$/, '')
