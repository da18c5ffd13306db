// To-dos, messages, overdue statistics, daily reports with likes, comments and read marks, home data.
import { ApiError, ok } from '../core/http.mjs'
import { me, userName } from './account.mjs'
import { pictureUrl } from './lib/pictures.mjs'
import { byId, day, daysFromToday, list, listOf, matches, nextId, pageOf, truthy } from './lib/util.mjs'
import { SIGNED_IN } from './lib/rights.mjs'
import { farmingStatus } from './plant.mjs'

/**
 * Builds a timestamp relative to today, so the demo rows stay recent whenever the server starts:
 * at(0, '07:00:00') is seven this morning, and at(-2) is the day before yesterday at the default
 * 09:00:00.
 */
const at = (offset, time = '09:00:00') => `${daysFromToday(offset)} ${time}`

/**
 * In a do_farming row data_id is the id of a farm record, and those ids follow from the order of
 * the rec() calls in plant.mjs: to-do 4 points at record 11, the pest control that starts today,
 * and to-do 5 at record 1, the finished land preparation. Moving a record there shifts these
 * links.
 */
export function todos() {
  return [
    { id: 1, user: 1, status: 0, todo: 'create_plant', system_id: 1, data_id: 1, title: '新建种植任务',
      content: '陇西黄芪种植基地尚有空闲面积，请安排种植任务', create_time: at(-1),
      todo_info: { id: 1, name: '陇西黄芪种植基地', base: 1, base_name: '陇西黄芪种植基地' } },
    { id: 2, user: 1, status: 0, todo: 'create_storage', system_id: 1, data_id: 4, title: '加工入库',
      content: '批次 PC202411200001 黄芪粉 3000kg 待入库', create_time: at(-2),
      todo_info: { id: 4, code: 'PC202411200001', material: 12, material_name: '黄芪粉', material_specification: '细粉 100目', amount: 3000, material_unit: 'kg' } },
    { id: 3, user: 1, status: 0, todo: 'create_inspect', system_id: 1, data_id: 5, title: '产品质检',
      content: '批次 PC202412010001 黄芪破壁饮片待质检', create_time: at(-3),
      todo_info: { id: 5, code: 'PC202412010001', material: 13, material_name: '黄芪破壁饮片', material_specification: '2g/袋', material_package_specification: '20袋/盒' } },
    // a batch to inspect whose material the to-do does not name
    { id: 17, user: 1, status: 0, todo: 'create_inspect', system_id: 1, data_id: 6, title: '来料质检',
      content: '批次 PU202412020001 待质检', create_time: at(-4),
      todo_info: { id: 6, code: 'PU202412020001' } },
    { id: 4, user: 1, status: 0, todo: 'do_farming', system_id: 1, data_id: 11, title: '虫害防治',
      content: 'PL202403001 黄芪：今日有虫害防治作业', create_time: at(0, '07:00:00'),
      todo_info: { plant_id: 1, farming_type: 8, farming_type_code: 'pest_prevention', farming_type_name: '虫害防治' } },
    { id: 5, user: 1, status: 1, todo: 'do_farming', system_id: 1, data_id: 1, title: '整地',
      content: 'PL202403001 黄芪：整地已完成', create_time: '2024-03-28 18:00:00',
      todo_info: { plant_id: 1, farming_type: 2, farming_type_code: 'farmland', farming_type_name: '整地' } },
    ...moreTodos(),
  ]
}

/** One to-do for each remaining farm-operation type, a company type, the breeding side and one without its record. */
function moreTodos() {
  // The minute is 60 - id, which gives the rows different times: id 6 gets 06:54:00 and id 16 gets
  // 06:44:00. An id has to stay between 1 and 60 for the minute to be valid. plant_id is task 1
  // unless the record belongs to another task.
  const farming = (id, data_id, farming_type, farming_type_code, farming_type_name, plant_id = 1) => ({
    id, user: 1, status: 0, todo: 'do_farming', system_id: 1, data_id, title: farming_type_name,
    content: `PL202403001 黄芪：${farming_type_name}待完成`, create_time: at(0, `06:${String(60 - id).padStart(2, '0')}:00`),
    todo_info: { plant_id, farming_type, farming_type_code, farming_type_name },
  })
  return [
    farming(6, 8, 9, 'growth_regulator', '植物调节剂'),
    { id: 7, user: 1, status: 0, todo: 'create_plant', system_id: 2, data_id: 2, title: '新建养殖任务',
      content: '渭源养殖基地尚有空闲栏舍，请安排养殖任务', create_time: at(-1, '10:00:00'),
      todo_info: { id: 2, name: '渭源养殖基地' } },
    { id: 8, user: 1, status: 0, todo: 'do_farming', system_id: 1, data_id: 12, title: '灌溉提醒',
      content: '该农事记录已被删除', create_time: at(-1, '11:00:00') },
    farming(9, 2, 1, 'seed', '种子种苗'),
    farming(10, 3, 3, 'seed_transplant', '播种移栽'),
    farming(11, 12, 4, 'irrigation', '灌溉'),
    farming(12, 14, 6, 'weed', '除草', 3),
    farming(13, 15, 5, 'fertilization', '施肥', 3),
    farming(14, 7, 7, 'disease_prevention', '病害防治'),
    farming(15, 9, 10, 'other', '其他'),
    farming(16, 10, 11, 'pruning', '修剪'),
  ]
}

export function messages() {
  return [
    { id: 1, user: 1, code: 'farming_report', is_read: 0, title: '农事任务逾期提醒', content: '本周有 3 项农事任务逾期未完成，请及时查看。', create_time: at(0, '08:00:00') },
    { id: 2, user: 1, code: 'notice', is_read: 0, title: '系统通知', content: '新版种植规范已发布，请到“种植规范”查看。', create_time: at(-2) },
    { id: 3, user: 1, code: 'audit', is_read: 1, title: '审核通过', content: '种植任务 PL202303002 已审核锁定。', create_time: at(-5) },
  ]
}

/**
 * user_id is what the overdue report filters by and what the supplier picker answers; supplier is
 * the key into GROWER_STATS.
 */
const SUPPLIER_STATS = [
  { supplier: 1, supplier_name: '陇西县黄芪种植合作社', percentage: 12.5, rank: 1, delay_amount: 3, user_id: 2 },
  { supplier: 3, supplier_name: '平邑金银花专业合作社', percentage: 8.3, rank: 2, delay_amount: 1, user_id: 6 },
  { supplier: 4, supplier_name: '岷县当归种植合作社', percentage: 5, rank: 3, delay_amount: 1, user_id: 8 },
]

/**
 * Keyed by supplier id. The growers' delay_amount values add up to the supplier's own row in
 * SUPPLIER_STATS: 2 + 1 gives the 3 of supplier 1.
 */
const GROWER_STATS = {
  1: [
    { supplier_name: '马建国家庭农场', pianzhang_name: '李华', percentage: 20, rank: 1, delay_amount: 2 },
    { supplier_name: '杨春生家庭农场', pianzhang_name: '李华', percentage: 10, rank: 2, delay_amount: 1 },
  ],
  3: [{ supplier_name: '九间棚金银花园', pianzhang_name: '刘洋', percentage: 8.3, rank: 1, delay_amount: 1 }],
  4: [{ supplier_name: '梅川当归种植户', pianzhang_name: '周涛', percentage: 5, rank: 1, delay_amount: 1 }],
}

/**
 * receivers holds user ids as numbers, because dailyList and presentDaily compare them strictly
 * with the ids of users.
 */
export function dailies() {
  return [
    { id: 1, create_user: 1, today_work: '检查陇西基地虫害防治准备情况，落实苦参碱采购。', tomorrow_work: '到渭源基地查看党参长势。', teamwork: '需要仓储部配合盘点。', remark: '',
      images: [pictureUrl('demo/field-2.svg')], position: '甘肃省定西市陇西县首阳镇', receivers: [2, 4], create_time: at(-1, '18:20:00') },
    { id: 2, create_user: 1, today_work: '组织 GACP 培训，完成 12 人考核。', tomorrow_work: '整理培训记录。', teamwork: '', remark: '',
      images: [], position: '甘肃省定西市陇西县', receivers: [2, 3, 6], create_time: at(-3, '18:05:00') },
    { id: 3, create_user: 2, today_work: '完成王家庄一号地灌溉，记录用水量 20 m³/亩。', tomorrow_work: '准备追肥。', teamwork: '', remark: '',
      images: [], position: '甘肃省定西市陇西县首阳镇', receivers: [1, 6], create_time: at(-1, '19:10:00') },
    { id: 4, create_user: 4, today_work: '成品库月度养护完成，翻垛通风。', tomorrow_work: '核对黄芪片出库单。', teamwork: '请销售部确认发货时间。', remark: '',
      images: [], position: '甘肃省定西市陇西县', receivers: [1], create_time: at(-2, '17:40:00') },
  ]
}

/**
 * Builds new rows at each call, since their times depend on the day and the handlers change them
 * in place. Likes and reads are plain pairs of report and user; the handlers look for an existing
 * pair before adding one, so a user counts once per report.
 */
export function seed(_state, db) {
  db.todos = todos()
  db.messages = messages()
  db.dailies = dailies()
  db.daily_likes = [{ daily: 1, user: 2 }, { daily: 3, user: 1 }]
  db.daily_comments = [
    { id: 1, daily: 1, user: 2, comment: '收到，已联系供应商。', create_time: at(-1, '20:00:00') },
    { id: 2, daily: 3, user: 1, comment: '注意记录灌溉水源。', create_time: at(0, '08:30:00') },
  ]
  // Report 2 went to users 2, 3 and 6 and was opened by 2 and 3, so it shows 2 of 3 receivers;
  // report 1 stands at 1 of 2.
  db.daily_reads = [{ daily: 1, user: 2 }, { daily: 2, user: 2 }, { daily: 2, user: 3 }]
}


/**
 * A user id that is not found still gives a row, with an empty name and avatar, so that person's
 * likes and comments stay in the lists.
 */
function person(db, id) {
  const u = byId(db, 'users', id)
  return { user_id: id, user_name: u?.name ?? '', user_avatar: u?.avatar ?? '' }
}

/**
 * Adds the author and the counters to a copy of the stored row. The counts are worked out from the
 * like, comment and read lists at each call, so nothing on the row has to be kept in step. A read
 * counts if its user is among the receivers. Images given as bare texts become { url } objects;
 * objects pass through.
 */
function presentDaily(row, ctx) {
  const { db } = ctx
  const author = byId(db, 'users', row.create_user)
  const receivers = list(row.receivers)
  return {
    ...row,
    avatar: author?.avatar ?? '',
    create_user_name: author?.name ?? '',
    images: list(row.images).map((url) => (typeof url === 'string' ? { url } : url)),
    read_receiver: db.daily_reads.filter((r) => r.daily === row.id && receivers.includes(r.user)).length,
    total_receiver: receivers.length,
    like_count: db.daily_likes.filter((l) => l.daily === row.id).length,
    comment_count: db.daily_comments.filter((c) => c.daily === row.id).length,
  }
}

const sameId = (a, b) => String(a) === String(b)

/** The report is its author's and its receivers'; to anybody else it does not exist. */
function findDaily(ctx, id) {
  // A missing report and one the user may not see give the same error, so the answer does not
  // reveal which it was. The like, read and comment handlers come through here too, which makes
  // this the access check for what hangs on a report.
  const row = byId(ctx.db, 'dailies', id)
  const user = me(ctx).id
  if (!row || !(sameId(row.create_user, user) || list(row.receivers).some((r) => sameId(r, user)))) throw new ApiError('日报不存在')
  return row
}

/**
 * With mine set it picks reports the user wrote, otherwise those the user received. The filters
 * yield a new array, so sorting leaves db.dailies in its stored order. Timestamps compare as text,
 * newest first, and paging comes last so that it cuts the filtered and sorted rows.
 */
function dailyList(ctx, mine) {
  const user = me(ctx).id
  const rows = ctx.db.dailies
    .filter((d) => (mine ? d.create_user === user : list(d.receivers).includes(user)))
    .filter((d) => matches(d, ctx.query.keyword, ['today_work', 'tomorrow_work', 'teamwork']))
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .map((d) => presentDaily(d, ctx))
  return ok(pageOf(rows, ctx.query))
}

/** Open farm tasks of a planting task today and within the next seven days. */
function todoCounts(db, plantId) {
  const today = day()
  const week = daysFromToday(7)
  // A status below 3 is not started or in progress, so records waiting for audit or already
  // confirmed drop out.
  const open = db.farming_records.filter((r) => String(r.plant) === String(plantId) && farmingStatus(r) < 3)
  // The two counts cannot overlap: one needs a start up to today, the other a start after it. From
  // the seed, task 1 gets 1 and 1, for the pest control starting today and the irrigation in three
  // days. Task 10 gets 3 and 0, because its coming records start in 10 and 20 days.
  return {
    today_todo: open.filter((r) => r.start_time <= today && (!r.end_time || r.end_time >= today)).length,
    next_todo: open.filter((r) => r.start_time > today && r.start_time <= week).length,
  }
}

/**
 * Takes the request and returns a row filter for lists whose rows carry a user field.
 */
const mine = (ctx) => (row) => String(row.user) === String(me(ctx).id)

export const handlers = [
  {
    method: 'GET',
    path: '/api/v1/enterprise/user/todos/',
    handle(ctx) {
      const status = ctx.query.status
      // An absent or empty status lists open and finished to-dos together. Comparing as text lets
      // '0' from the query match the number 0 on the row.
      const rows = ctx.db.todos.filter(mine(ctx)).filter((t) => status === undefined || status === '' || String(t.status) === String(status))
      return ok(pageOf(rows, ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/enterprise/user/messages/',
    handle: (ctx) => ok(pageOf(ctx.db.messages.filter(mine(ctx)), ctx.query)),
  },
  {
    method: 'PATCH',
    path: '/api/v1/enterprise/user/messages/read/',
    right: SIGNED_IN,
    resource: 'messages',
    write: 'read',
    handle(ctx) {
      // filter hands back the stored row objects, so setting is_read on them changes db.messages.
      // Because message_id is looked up among the user's own rows, somebody else's message is
      // answered as not existing.
      const own = ctx.db.messages.filter(mine(ctx))
      // With read_all set, message_id is not looked at. The else further down belongs to this if,
      // not to the loop.
      if (truthy(ctx.body.read_all)) for (const m of own) m.is_read = 1
      else {
        const message = own.find((m) => String(m.id) === String(ctx.body.message_id ?? ''))
        if (!message) throw new ApiError('消息不存在')
        message.is_read = 1
      }
      return ok({})
    },
  },
  {
    method: 'GET',
    path: '/api/v1/supervise/report/supplier/farming-manages/overdue-statics/',
    handle(ctx) {
      const user = ctx.query.user_id
      // No user_id, or 'all', keeps the three suppliers; user 6 leaves the single row of supplier
      // 3. The chart style then gets the full list, the other style one page of it.
      const rows = SUPPLIER_STATS.filter((s) => !user || user === 'all' || String(s.user_id) === String(user))
      return ok(ctx.query.list_style === 'chart' ? listOf(rows) : pageOf(rows, ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/supervise/report/enterprise/farming-manages/overdue-statics/',
    handle(ctx) {
      const supplier = String(ctx.query.supplier_id ?? '')
      // hasOwn keeps an inherited name such as 'constructor' from passing as a supplier. An absent
      // or unknown id, such as 2, gives an empty list and no error.
      const rows = Object.hasOwn(GROWER_STATS, supplier) ? GROWER_STATS[supplier] : []
      return ok(ctx.query.list_style === 'chart' ? listOf(rows) : pageOf(rows, ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/enterprise/user/suppliers/',
    handle(ctx) {
      // The seeded rows give 2, 6 and 8. The set keeps a user who stands for two suppliers from
      // being listed twice.
      const ids = [...new Set(SUPPLIER_STATS.map((s) => s.user_id))]
      return ok(pageOf(ids.map((id) => ({ user_id: id, user_name: userName(ctx.db, id) })), ctx.query))
    },
  },
  { method: 'GET', path: '/api/v1/appcenter/my_dailies/', handle: (ctx) => dailyList(ctx, true) },
  { method: 'GET', path: '/api/v1/appcenter/receiver_dailies/', handle: (ctx) => dailyList(ctx, false) },
  {
    method: 'POST',
    path: '/api/v1/appcenter/daily/',
    right: SIGNED_IN,
    resource: 'dailies',
    handle(ctx) {
      const today_work = String(ctx.body.today_work ?? '').trim()
      if (!today_work) throw new ApiError('请填写今日工作')
      // Form ids become numbers for the strict comparisons elsewhere, and ids without a user are
      // dropped. The check that follows looks at what is left, so a list of unknown ids is refused
      // like an empty one.
      const receivers = list(ctx.body.receivers_post_data).map(Number).filter((id) => byId(ctx.db, 'users', id))
      if (!receivers.length) throw new ApiError('请选择接收人')
      const row = {
        id: nextId(ctx.db.dailies),
        create_user: me(ctx).id,
        today_work,
        tomorrow_work: String(ctx.body.tomorrow_work ?? ''),
        teamwork: String(ctx.body.teamwork ?? ''),
        remark: String(ctx.body.remark ?? ''),
        images: list(ctx.body.image_post_data),
        position: String(ctx.body.position ?? ''),
        receivers,
        create_time: ctx.now(),
      }
      // Put in front so that, with equal timestamps, the stable sort in dailyList still shows the
      // newer report first.
      ctx.db.dailies.unshift(row)
      return ok({ id: row.id })
    },
  },
  {
    method: 'GET',
    path: '/api/v1/appcenter/daily/{id}/',
    handle(ctx) {
      const row = findDaily(ctx, ctx.params.id)
      const user = me(ctx).id
      // opening a received report marks it read
      if (list(row.receivers).includes(user) && !ctx.db.daily_reads.some((r) => r.daily === row.id && r.user === user)) {
        // Added before presentDaily runs, so read_receiver in this same answer already includes
        // the reader.
        ctx.db.daily_reads.push({ daily: row.id, user })
      }
      return ok(presentDaily(row, ctx))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/appcenter/daily-like/',
    handle(ctx) {
      const row = findDaily(ctx, ctx.query.daily_id)
      return ok({ data: ctx.db.daily_likes.filter((l) => l.daily === row.id).map((l) => person(ctx.db, l.user)) })
    },
  },
  {
    method: 'POST',
    path: '/api/v1/appcenter/daily-like/',
    right: SIGNED_IN,
    resource: 'daily_likes',
    handle(ctx) {
      const row = findDaily(ctx, ctx.body.daily_id)
      const user = me(ctx).id
      // A second like by the same user changes nothing and is answered as a success.
      if (!ctx.db.daily_likes.some((l) => l.daily === row.id && l.user === user)) ctx.db.daily_likes.push({ daily: row.id, user })
      return ok({})
    },
  },
  {
    method: 'GET',
    path: '/api/v1/appcenter/daily-read/',
    handle(ctx) {
      const row = findDaily(ctx, ctx.query.daily_id)
      const read = new Set(ctx.db.daily_reads.filter((r) => r.daily === row.id).map((r) => r.user))
      const wantRead = truthy(ctx.query.is_read)
      // Splits the receivers into two complementary lists: for report 2 a true is_read gives users
      // 2 and 3, otherwise user 6 is left. Starting from the receivers keeps their order and
      // leaves out reads by other people.
      const rows = list(row.receivers).filter((id) => read.has(id) === wantRead).map((id) => person(ctx.db, id))
      return ok({ data: rows, total_rows: rows.length })
    },
  },
  {
    method: 'GET',
    path: '/api/v1/appcenter/daily-comment/',
    handle(ctx) {
      const row = findDaily(ctx, ctx.query.daily_id)
      // Comments come in stored order, oldest first, because new ones are pushed at the end.
      const rows = ctx.db.daily_comments
        .filter((c) => c.daily === row.id)
        .map((c) => ({ ...person(ctx.db, c.user), id: c.id, comment: c.comment, create_time: c.create_time }))
      return ok({ data: rows })
    },
  },
  {
    method: 'POST',
    path: '/api/v1/appcenter/daily-comment/',
    right: SIGNED_IN,
    resource: 'daily_comments',
    handle(ctx) {
      const row = findDaily(ctx, ctx.body.daily_id)
      // Trimmed before the check, so a comment made of spaces is refused.
      const comment = String(ctx.body.comment ?? '').trim()
      if (!comment) throw new ApiError('请输入评论内容')
      ctx.db.daily_comments.push({ id: nextId(ctx.db.daily_comments), daily: row.id, user: me(ctx).id, comment, create_time: ctx.now() })
      return ok({})
    },
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/app/index/',
    handle(ctx) {
      const { db } = ctx
      const user = me(ctx).id
      // From the seed, user 1 gets tasks 10, 1, 3 and 7. seed_source_name is read straight from
      // the row, where plant.mjs keeps it.
      const plant_list = db.plants
        .filter((p) => Number(p.status) === 1 && String(p.principal) === String(user))
        .map((p) => ({ id: p.id, seed_source_name: p.seed_source_name, principal_name: userName(db, p.principal), ...todoCounts(db, p.id) }))
      // From the seed, user 1 gets 16 open to-dos, as one of the 17 is finished, and 2 unread
      // messages.
      return ok({
        todo_tasks: db.todos.filter(mine(ctx)).filter((t) => Number(t.status) === 0).length,
        unread_messages: db.messages.filter(mine(ctx)).filter((m) => !truthy(m.is_read)).length,
        plant_list,
      })
    },
  },
]
