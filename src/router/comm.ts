import { _importTenant } from './pages'
import { rows } from './table'

export default rows([['/login', '', false, false, 'user/login']], _importTenant)
