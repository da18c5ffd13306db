// Users, sign-in, the user's own profile and SMS codes, departments and the organisation tree.
import { randomBytes, randomInt } from 'node:crypto'
import { ApiError, ok } from '../core/http.mjs'
import { decipher } from './lib/des.mjs'
import { checkPassword, hashPassword } from './lib/password.mjs'
import { pictureUrl, seedPictures } from './lib/pictures.mjs'
import { byId, matches, pageOf } from './lib/util.mjs'
import { SIGNED_IN } from './lib/rights.mjs'

export const ENTERPRISE = { code: 'QH0001', name: '岐黄本草药业有限公司' }

/** The demo sign-in of `npm start`. */
export const demoAccount = { account: '13800000001', password: 'herb2024' }

/**
 * Computed once at load and shared by the rows `u` builds, so the seeded users all sign in with
 * the demo password.
 */
const DEMO_HASH = hashPassword(demoAccount.password, 'demo-salt-0001')

/**
 * `extra` is spread last and so overrides the defaults: user 1 gets the account `zhangming`
 * instead of `user1`.
 */
const u = (id, name, mobile, department, extra = {}) => ({
  id,
  name,
  mobile,
  account: `user${id}`,
  department,
  avatar: '',
  password: DEMO_HASH,
  ...extra,
})

export const USERS = [
  u(1, '张明', demoAccount.account, 1, { avatar: pictureUrl('demo/avatar.svg'), account: 'zhangming' }),
  u(2, '李华', '13800000002', 2),
  u(3, '王芳', '13800000003', 4),
  u(4, '赵强', '13800000004', 5),
  u(5, '陈静', '13800000005', 3),
  u(6, '刘洋', '13800000006', 2),
  u(7, '孙丽', '13800000007', 6),
  u(8, '周涛', '13800000008', 2),
  // more than one page of the member picker (10 a page)
  u(9, '吴敏', '13800000009', 3),
  u(10, '郑雪', '13800000010', 4),
  u(11, '冯刚', '13800000011', 5),
  u(12, '何琳', '13800000012', 6),
  u(13, '许亮', '13800000013', 3),
  u(14, '高原', '13800000014', 5),
]

/**
 * A null `parent` marks the top of the tree, which is where `departmentTree` starts.
 */
export const DEPARTMENTS = [
  { id: 1, name: '总经办', parent: null },
  { id: 2, name: '种植部', parent: 1 },
  { id: 3, name: '加工部', parent: 1 },
  { id: 4, name: '质检部', parent: 1 },
  { id: 5, name: '仓储部', parent: 1 },
  { id: 6, name: '销售部', parent: 1 },
]

/**
 * The constants are cloned because handlers edit rows in place; without the copy, a rename would
 * survive the next seeding.
 */
export function seed(state, db) {
  db.users = structuredClone(USERS)
  db.departments = structuredClone(DEPARTMENTS)
  // mobile -> the last SMS code sent to it, and the wrong tries made against that code
  state.smsCodes = new Map()
  // An entry here can outlive its code in `smsCodes`; that is how `checkSmsCode` tells a used-up
  // code from one that was never sent.
  state.smsTries = new Map()
  db.feedback = []
  seedPictures(state)
}

/** The signed-in user's own row (a test session may carry only a plain record). */
export function me(ctx) {
  // The fallbacks make this suitable for reading only: an edit to the session record or to the
  // empty object would not reach `db.users`.
  return byId(ctx.db, 'users', ctx.user?.id) ?? ctx.user ?? {}
}

export function userName(db, id) {
  return byId(db, 'users', id)?.name ?? ''
}

/**
 * Picks the fields to send out, which keeps the password hash out of answers, and turns the
 * department id into its name, or '' when there is no such department.
 */
export function userRow(db, user) {
  return {
    id: user.id,
    name: user.name,
    mobile: user.mobile,
    avatar: user.avatar,
    departments: byId(db, 'departments', user.department)?.name ?? '',
  }
}

/** The daily-report receiver tree: each node with its sub-departments and members. */
export function departmentTree(db, parent = null) {
  return db.departments
    .filter((d) => d.parent === parent)
    .map((d) => {
      // Children are built first because the head count below adds their totals, which already
      // include their own sub-departments.
      const child_list = departmentTree(db, d.id)
      const user_list = db.users
        .filter((x) => x.department === d.id)
        .map((x) => ({ user_id: x.id, user_name: x.name, user_avatar: x.avatar, department: d.name, user_mobile: x.mobile }))
      // Counts the whole branch: with the seed, department 1 has 1 member of its own and 13 below
      // it, giving 14.
      const staff_number = user_list.length + child_list.reduce((n, c) => n + c.staff_number, 0)
      return { id: d.id, name: d.name, staff_number, child_list, user_list }
    })
}

/**
 * One sign-in field serves both mobile number and account name; the first matching row wins, and
 * no match gives undefined.
 */
function findAccount(db, account) {
  return db.users.find((x) => x.mobile === account || x.account === account)
}

/**
 * `decipher` signals unreadable input with null, which becomes the caller's own message, so a
 * garbled field reads like a wrong or missing one.
 */
function requireClear(value, message) {
  const text = decipher(value)
  if (text === null) throw new ApiError(message)
  return text
}

/** Wrong codes a sent SMS code survives; the next wrong one ends it, and a new code must be asked. */
export const SMS_TRIES = 5

/** Throws unless `code` is the one last sent to `mobile`; a wrong try counts against that code. */
function checkSmsCode(state, mobile, code) {
  // No code but a tries entry means the code was used up by wrong tries; neither means that none
  // is on record, which is answered like a wrong code.
  const sent = state.smsCodes.get(mobile)
  if (sent === undefined) throw new ApiError(state.smsTries.has(mobile) ? '验证码已失效，请重新获取' : '验证码错误')
  // A match leaves the code in place, so it can be checked once and then used again to change the
  // number. An empty `code` falls through and counts as a wrong try.
  if (code && sent === String(code)) return
  const tries = (state.smsTries.get(mobile) ?? 0) + 1
  state.smsTries.set(mobile, tries)
  // Tries 1 to 4 answer "wrong code"; the 5th deletes the code and says it has expired, and so
  // does any later try, even with the right digits.
  if (tries >= SMS_TRIES) {
    state.smsCodes.delete(mobile)
    throw new ApiError('验证码已失效，请重新获取')
  }
  throw new ApiError('验证码错误')
}

/**
 * Keyed by the `action` of the profile request. Each function checks everything before it writes
 * to the user row, so a thrown error leaves the profile as it was.
 */
const PROFILE_ACTIONS = {
  update_name(user, body) {
    const name = String(body.name ?? '').trim()
    if (!name) throw new ApiError('请输入姓名')
    user.name = name
  },
  update_avatar(user, body) {
    const avatar = String(body.avatar ?? '')
    // Takes an absolute http(s) address or a path under `/files/`; an empty value fails too, so an
    // avatar cannot be cleared this way.
    if (!/^(https?:\/\/|\/files\/)/.test(avatar)) throw new ApiError('头像地址无效')
    user.avatar = avatar
  },
  update_mobile(user, body, ctx) {
    const mobile = String(body.mobile ?? '').trim()
    if (!/^1\d{10}$/.test(mobile)) throw new ApiError('请输入正确的手机号')
    // The code is checked before the number's owner, so the "already in use" answer is given only
    // to a sender who holds the code for that number.
    checkSmsCode(ctx.state, mobile, body.verify_code)
    // `x !== user` lets users confirm the number they already have.
    if (ctx.db.users.some((x) => x.mobile === mobile && x !== user)) throw new ApiError('该手机号已被使用')
    // The code is spent only once all checks have passed; after an "already in use" refusal it
    // still stands.
    ctx.state.smsCodes.delete(mobile)
    ctx.state.smsTries.delete(mobile)
    user.mobile = mobile
  },
  update_password(user, body) {
    const old = requireClear(body.old_password, '原始密码错误')
    const next = requireClear(body.new_password, '请输入新密码')
    const again = requireClear(body.new_password2, '请输入新密码')
    // The stored value is a hash, so the old password goes through `checkPassword`, while the two
    // new ones can be compared directly as clear text.
    if (!checkPassword(old, user.password)) throw new ApiError('原始密码错误')
    if (next !== again) throw new ApiError('两次密码输入不一致')
    if (next.length < 6) throw new ApiError('新密码至少6位')
    user.password = hashPassword(next)
  },
}

export const handlers = [
  {
    method: 'POST',
    path: '/api/v1/public/login/',
    public: true,
    resource: 'sessions',
    handle(ctx) {
      const account = decipher(ctx.body.mobile)
      const password = decipher(ctx.body.password)
      const user = account === null ? undefined : findAccount(ctx.db, account)
      // An unknown account, an unreadable field and a wrong password share one message, so the
      // answer does not reveal which accounts exist.
      if (!user || password === null || !checkPassword(password, user.password)) throw new ApiError('账号或密码错误')
      const token = randomBytes(24).toString('hex')
      // The session keeps the user row itself, not a copy, under a token of 48 hex characters made
      // from 24 random bytes.
      ctx.state.sessions.set(token, user)
      return ok({ token, user_id: user.id, name: user.name, enterprise_code: ENTERPRISE.code, system_list: [1, 2] })
    },
  },
  {
    method: 'DELETE',
    path: '/api/v1/public/login-out/',
    right: SIGNED_IN,
    resource: 'sessions',
    handle(ctx) {
      ctx.state.sessions.delete(String(ctx.headers.token))
      return ok({})
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/public/personal/',
    right: SIGNED_IN,
    resource: 'users',
    handle(ctx) {
      const name = String(ctx.body.action ?? '')
      // The own-property test must come before the lookup: `toString` would otherwise yield an
      // inherited function and be called as an action.
      if (!Object.hasOwn(PROFILE_ACTIONS, name)) throw new ApiError('不支持的操作')
      const action = PROFILE_ACTIONS[name]
      // Looked up directly and not through `me`, because the actions write to the row and need the
      // one stored in `db.users`.
      const user = byId(ctx.db, 'users', ctx.user?.id)
      if (!user) throw new ApiError('用户不存在')
      action(user, ctx.body, ctx)
      return ok(userRow(ctx.db, user))
    },
  },
  {
    // type 1: send a code to `mobile`
    method: 'POST',
    path: '/api/v1/public/mobile_code/',
    right: SIGNED_IN,
    resource: 'sms_codes',
    handle(ctx) {
      const mobile = String(ctx.body.mobile ?? '').trim()
      if (!/^1\d{10}$/.test(mobile)) throw new ApiError('请输入正确的手机号')
      // The upper bound is exclusive, so codes run from 0 to 9999 and are padded to four digits:
      // 42 becomes "0042". A new code replaces the previous one for that number.
      ctx.state.smsCodes.set(mobile, String(randomInt(0, 10000)).padStart(4, '0'))
      // Clearing the count gives the new code its full five tries and ends the "expired" state of
      // the old one.
      ctx.state.smsTries.delete(mobile)
      return ok({})
    },
  },
  {
    // type 3: check the code sent to `mobile`
    method: 'GET',
    path: '/api/v1/public/mobile_code/',
    handle(ctx) {
      // A wrong guess here uses up the same tries as one made while changing the number.
      checkSmsCode(ctx.state, String(ctx.query.mobile ?? ''), ctx.query.verify_code)
      return ok({})
    },
  },
  {
    // the feedback page of the profile (older path outside the versioned prefix)
    method: 'POST',
    path: '/base/feedback/commit/',
    right: SIGNED_IN,
    resource: 'feedback',
    handle(ctx) {
      const content = String(ctx.body.content ?? '')
      // Trimming only serves to reject blank text; the content is stored as typed.
      if (!content.trim()) throw new ApiError('请输入反馈内容')
      ctx.db.feedback.push({ id: ctx.db.feedback.length + 1, user: me(ctx).id, content, create_time: ctx.now() })
      return ok({})
    },
  },
  {
    method: 'GET',
    path: '/api/v1/enterprise/user/',
    handle(ctx) {
      // Filtering comes before paging, so pages are cut from the matches and not from the full
      // user list.
      const rows = ctx.db.users.filter((x) => matches(x, ctx.query.keyword, ['name', 'mobile'])).map((x) => userRow(ctx.db, x))
      return ok(pageOf(rows, ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/appcenter/daily-department/',
    // The total counts top-level nodes, of which the seed has one; the other departments are
    // nested inside it.
    handle: (ctx) => ok({ data_list: departmentTree(ctx.db), total_rows: 1 }),
  },
  {
    method: 'GET',
    path: '/api/v1/enterprise/user/org-structure/',
    handle(ctx) {
      // Without `co` a person gets an empty `enterprise_list` and is a leaf; with it, one company
      // without departments is nested below them.
      const grower = (user_id, user_name, co) => ({
        user_id,
        user_name,
        enterprise_list: co ? [{ enterprise_name: co, departments: [] }] : [],
      })
      const cooperative = (name, leader, members) => ({
        enterprise_name: name,
        departments: [{ name: '种植组', user_list: [leader, ...members] }],
      })
      // With the seed these are users 2, 6 and 8. The first carries the nested cooperative, and
      // the last is repeated under the second company, so one `user_id` can occur twice in the
      // tree.
      const planting = ctx.db.users.filter((x) => x.department === 2)
      const data_list = [
        {
          enterprise_name: ENTERPRISE.name,
          departments: [
            {
              name: '种植部',
              user_list: planting.map((x, i) => ({
                user_id: x.id,
                user_name: x.name,
                enterprise_list:
                  i === 0
                    ? [cooperative('陇西县黄芪种植合作社', grower(101, '马建国'), [grower(102, '杨春生', '马家湾家庭农场')])]
                    : [],
              })),
            },
            { name: '总经办', user_list: ctx.db.users.filter((x) => x.department === 1).map((x) => grower(x.id, x.name)) },
          ],
        },
        // a second company: a department without users, and a planting person who stands here too
        {
          enterprise_name: '陇西县中药材加工厂',
          departments: [
            { name: '质检部', user_list: [] },
            { name: '加工部', user_list: planting.slice(-1).map((x) => grower(x.id, x.name)) },
          ],
        },
      ]
      return ok({ data_list, total_rows: data_list.length })
    },
  },
]
