/** Address tables behind the `api` member; no screen reads them. */
export const JavaApi: Record<string, unknown> = {
  account: { login: '/api/v1/public/login/', personal: '/api/v1/public/personal/' },
  app: { version: '/api/v1/public/app/latest-version/' },
}
export const NodeApi: Record<string, unknown> = {}
