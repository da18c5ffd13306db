// Courses with each user's progress, exam papers with their questions and results, planting standards.
import { ApiError, ok } from '../core/http.mjs'
import { me } from './account.mjs'
import { seedCourseFiles } from './lib/documents.mjs'
import { pictureUrl } from './lib/pictures.mjs'
import { byId, daysFromToday, list, matches, num, pageOf } from './lib/util.mjs'
import { SIGNED_IN } from './lib/rights.mjs'

/**
 * `source_name` is set before `extra` is spread, so a course can override it or add a key such as
 * `records_study`. An empty cover stays '' and skips `pictureUrl`. `study_duration` counts
 * minutes, which `joinOf` turns into seconds.
 */
const course = (id, name, cover, file_type, file, joiners_amount, study_duration, test_paper, passed_score, extra = {}) => ({
  id, name, cover_image: cover ? pictureUrl(cover) : '', file_type, file_url: pictureUrl(file),
  joiners_amount, study_duration, test_paper, passed_score, source_name: '', ...extra,
})

// `records_study` false: the back end keeps no participation for the course (no `join_info`).
export const COURSES = [
  course(1, 'GACP 基础知识', 'demo/course-1.svg', 2, 'demo/gacp-basics.pdf', 36, 20, 1, 60),
  course(2, '蒙古黄芪规范化栽培', 'demo/course-2.svg', 3, 'demo/huangqi-cultivation.mp4', 21, 15, 2, 80, { source_name: '蒙古黄芪' }),
  course(3, '中药材病虫害绿色防控', 'demo/course-3.svg', 1, 'demo/green-control-slides.pdf', 12, 10, null, 0),
  course(4, '道地药材采收要点', '', 2, 'demo/harvest-points.pdf', 8, 5, null, 0),
  course(5, '中药材仓储与养护', '', 3, 'demo/huangqi-cultivation.mp4', 15, 30, 1, 60),
  course(6, '种子种苗质量管理', '', 2, 'demo/seedling-quality.pdf', 27, 45, 2, 80),
  course(7, '药材质量追溯概述', '', 2, 'demo/trace-overview.pdf', 19, 60, null, 0),
  course(8, '初加工场地卫生要求', '', 2, 'demo/storage-care.pdf', 5, 90, 1, 60, { records_study: false }),
]

/** The demo user's progress: owed a few seconds, owed two minutes, finished with and without a paper. */
const JOINS = [
  { course: 1, user: 1, is_finish: false, left_learned_duration: 600, score: null },
  { course: 4, user: 1, is_finish: false, left_learned_duration: 3, score: null },
  { course: 5, user: 1, is_finish: false, left_learned_duration: 120, score: null },
  { course: 6, user: 1, is_finish: true, left_learned_duration: 0, score: 5 },
  { course: 7, user: 1, is_finish: true, left_learned_duration: 0, score: null },
]

/**
 * `right` holds zero-based positions in `items`, not answer ids. Answer ids come from `question`,
 * not `id`: question 23 gives 231 to 234. That leaves room for ten items; an eleventh under
 * question 11 would get 121, the first id of question 12. Submitted answers are matched by
 * `question` too.
 */
const q = (id, question, question_name, type, items, right) => ({
  id,
  question,
  question_name,
  question_type: type,
  question_type_name: type === 1 ? '单选题' : '多选题',
  answer_items: items.map((content, i) => ({ id: question * 10 + i + 1, content, is_answer: right.includes(i) })),
})

const at = (days, time) => `${daysFromToday(days)} ${time}`

/** Papers with their times set from the day the seed is loaded. */
export function papers() {
  // Each call builds new objects, so `seed` needs no clone here. The bounds cover the cases of
  // `paperOpen`: paper 1 is running, 2 has no bounds, 3 starts in a week, 4 is over, and 5 has a
  // start but no end.
  return [
    { id: 1, name: 'GACP 基础知识考试', cover_image: pictureUrl('demo/paper-1.svg'), test_duration: 20, passed_score: 60,
      start_time: at(-30, '00:00:00'), end_time: at(60, '23:59:59'), is_hint_answer: false,
      questions: [
        q(1, 11, 'GACP 的中文含义是？', 1, ['中药材生产质量管理规范', '药品生产质量管理规范', '药品经营质量管理规范'], [0]),
        q(2, 12, '下列哪些属于生产记录应包含的内容？', 2, ['种子种苗来源', '施肥记录', '采收时间', '员工籍贯'], [0, 1, 2]),
        q(3, 13, '农药使用应遵守安全间隔期。', 1, ['正确', '错误'], [0]),
      ] },
    { id: 2, name: '黄芪栽培技术测验', cover_image: '', test_duration: 10, passed_score: 80,
      start_time: '', end_time: '', is_hint_answer: true,
      questions: [
        q(6, 23, '黄芪适宜种植在哪些地块？', 2, ['土层深厚的砂质壤土', '低洼易积水地', '排水良好、光照充足的坡地', '重黏土'], [0, 2]),
        q(4, 21, '黄芪的药用部位是？', 1, ['根', '茎', '叶', '花'], [0]),
        q(5, 22, '黄芪种植前整地深度一般为？', 1, ['10 cm', '30 cm 以上', '5 cm'], [1]),
      ] },
    { id: 3, name: '采收与初加工考核', cover_image: pictureUrl('demo/paper-1.svg'), test_duration: 30, passed_score: 60,
      start_time: at(7, '09:00:00'), end_time: at(14, '18:00:00'), is_hint_answer: false,
      questions: [
        q(7, 31, '根类药材一般在什么季节采挖？', 1, ['春季萌芽前或秋季地上部分枯萎后', '盛花期', '任何时间'], [0]),
      ] },
    { id: 4, name: '上年度种植规范考核', cover_image: '', test_duration: 45, passed_score: 70,
      start_time: at(-90, '09:00:00'), end_time: at(-60, '18:00:00'), is_hint_answer: false,
      questions: [
        q(8, 41, '种植记录应保存多久？', 1, ['至少 5 年', '1 个月', '无需保存'], [0]),
      ] },
    { id: 5, name: '种子种苗管理测验', cover_image: '', test_duration: 15, passed_score: 60,
      start_time: at(-3, '08:00:00'), end_time: '', is_hint_answer: true,
      questions: [
        // no choice is flagged right: every pick is wrong
        q(9, 51, '以下哪种做法符合种子管理要求？', 1, ['使用来源不明的种子', '不做发芽率检测'], []),
        q(10, 52, '种子入库前应检测含水量。', 1, ['正确', '错误'], [0]),
      ] },
  ]
}

/**
 * `medicine_id` refers to a row of `herbs`. `nodes` may be empty, and an entry of `node_files` may
 * lack a `thumbnail`, so readers must cope with both.
 */
export const STANDARDS = [
  { id: 1, medicine_id: 1, name: '蒙古黄芪种植技术规范', nodes: [
    { id: 1, node: '选地整地', content: '<p>选择土层深厚、排水良好的砂质壤土，<strong>深翻 30 cm 以上</strong>。</p>', node_files: [{ thumbnail: pictureUrl('demo/field-1.svg') }] },
    { id: 2, node: '播种', content: '<p>春播或秋播，条播行距 30 cm。</p><ul><li>播种量 2~3 kg/亩</li><li>覆土 2~3 cm</li></ul>', node_files: [] },
    { id: 3, node: '田间管理', content: '<p>苗期及时除草、松土，雨季注意排水。</p>', node_files: [{ thumbnail: pictureUrl('demo/field-2.svg') }] },
    { id: 4, node: '采收', content: '<p>生长 2~3 年后秋季采挖，去净泥土晒干。</p>', node_files: [{ thumbnail: pictureUrl('demo/harvest-1.svg') }] },
    // Rich text as an editor on the PC side may store it, with pieces that must never run on the phone.
    { id: 6, node: '病虫害巡查', content: '<p>每周巡查一次，<em>发现病株</em>及时拔除。</p>'
      + '<script>window.__sopScript = true</script>'
      + '<img src="/files/demo/none.png" onerror="window.__sopOnerror = true">'
      + '<p><a href="javascript:window.__sopLink = true">巡查表</a></p>'
      + '<p><img src="/files/demo/field-2.svg" alt="长势"></p>',
      node_files: [{ thumbnail: pictureUrl('demo/huangqi-cultivation.mp4') }, {}] },
  ] },
  { id: 2, medicine_id: 1, name: '黄芪病虫害防治规范', nodes: [] },
  { id: 3, medicine_id: 4, name: '金银花规范化种植技术', nodes: [
    { id: 5, node: '修剪', content: '<p>冬季修剪枯枝、病枝，保持通风透光。</p>', node_files: [] },
  ] },
]

/**
 * The constants are cloned because the handlers change rows in place: `joinOf` raises
 * `joiners_amount` and the join route rewrites progress. Without the clone, a second seeding in
 * the same process would start from changed data.
 */
export function seed(state, db) {
  seedCourseFiles(state)
  db.courses = structuredClone(COURSES)
  db.papers = papers()
  db.plant_standards = structuredClone(STANDARDS)
  // course progress: { course, user, is_finish, left_learned_duration, score }
  db.course_joins = structuredClone(JOINS)
  // exam results: { paper, user, answers, score, ... }
  db.exam_results = []
}

/**
 * Finds the user's participation in a course or creates it, so even a call made to read may write.
 * Callers must first rule out courses whose `records_study` is false, as nothing here checks it.
 */
function joinOf(ctx, course) {
  const user = me(ctx).id
  let join = ctx.db.course_joins.find((j) => j.course === course.id && j.user === user)
  if (!join) {
    // Progress counts down in seconds from the full study time: course 2 with 15 minutes starts at
    // 900.
    join = { course: course.id, user, is_finish: false, left_learned_duration: num(course.study_duration) * 60, score: null }
    ctx.db.course_joins.push(join)
    // Counted only when a join is created, so coming back to a course does not count the user
    // twice.
    course.joiners_amount += 1
  }
  // This is the stored row itself, not a copy; the join route saves progress by assigning to it.
  return join
}

/**
 * Throws instead of returning nothing, so handlers can use the row without a check of their own.
 */
function findCourse(ctx) {
  const course = byId(ctx.db, 'courses', ctx.params.id)
  if (!course) throw new ApiError('课程不存在')
  return course
}

function findPaper(ctx) {
  const paper = byId(ctx.db, 'papers', ctx.params.id)
  if (!paper) throw new ApiError('试卷不存在')
  return paper
}

/** A paper's time as local 'yyyy-MM-dd HH:mm:ss'; empty is no bound. */
const timeOf = (text) => (text ? new Date(String(text).replace(' ', 'T')).getTime() : NaN)

/** Answers are taken from a paper's start to its end; a paper without a time has no bound there. */
export function paperOpen(paper, now = Date.now()) {
  const start = timeOf(paper.start_time)
  const end = timeOf(paper.end_time)
  // An empty time gives NaN, and every comparison with NaN is false, so the negated form leaves
  // that side open. Written as `start <= now && now <= end`, it would close paper 2 for good. Both
  // bounds are inclusive.
  return !(start > now) && !(end < now)
}

/**
 * Takes the questions, and with them the `is_answer` flags, out of the list rows and leaves their
 * number.
 */
const paperRow = ({ questions, ...paper }) => ({ ...paper, question_amount: questions.length })

/**
 * A question counts only as a whole, with no part marks. Ids are compared as text, so 121 and
 * '121' are the same pick.
 */
function grade(paper, answers) {
  let correct = 0
  for (const question of paper.questions) {
    const given = answers.find((a) => String(a.question_id) === String(question.question))
    // The set drops repeated picks, which would otherwise upset the size comparison below.
    const chosen = new Set(list(given?.answers).map(String))
    const right = question.answer_items.filter((i) => i.is_answer).map((i) => String(i.id))
    // Equal size plus every right id chosen means the two sets are the same. Question 12 needs
    // 121, 122 and 123: picking two of them fails on size, and so does adding 124.
    if (right.length === chosen.size && right.every((id) => chosen.has(id))) correct += 1
  }
  const total = paper.questions.length
  // Two right of three give 66.67, rounded to 67, which passes paper 1 (60) but not paper 2 (80).
  // A paper without questions scores 0 instead of dividing by zero.
  return { score: total ? Math.round((correct * 100) / total) : 0, correct_question_amount: correct, error_question_amount: total - correct }
}

export const handlers = [
  {
    method: 'GET',
    path: '/api/v1/app/course/',
    // Both filters must hold for a row. `records_study` is an internal switch and is taken out
    // before the rows leave.
    handle(ctx) {
      const rows = ctx.db.courses
        .filter((c) => matches(c, ctx.query.name, ['name']))
        .filter((c) => matches(c, ctx.query.source_name, ['source_name']))
        .map(({ records_study: _kept, ...row }) => row)
      return ok(pageOf(rows, ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/app/course/{id}/',
    handle(ctx) {
      const course = findCourse(ctx)
      const paper = byId(ctx.db, 'papers', course.test_paper)
      // `row` is copied before `joinOf` runs, so a user's first visit returns the `joiners_amount`
      // from before they were counted.
      const { records_study, ...row } = course
      // Only an explicit false turns participation off; most courses lack the field and are
      // recorded. Opening such a course for the first time creates the join.
      const join = records_study === false ? null : joinOf(ctx, course)
      return ok({
        ...row,
        ...(join && { join_info: { is_finish: join.is_finish, left_learned_duration: join.left_learned_duration, score: join.score } }),
        test_paper_info: paper ? { is_hint_answer: paper.is_hint_answer, test_times: paper.test_duration } : null,
      })
    },
  },
  {
    method: 'PATCH',
    path: '/api/v1/app/course/{id}/join/',
    right: SIGNED_IN,
    resource: 'course_joins',
    handle(ctx) {
      const course = findCourse(ctx)
      // Checked before `joinOf`, which would otherwise create a join for a course that keeps none.
      if (course.records_study === false) throw new ApiError('该课程不记录学习进度')
      const join = joinOf(ctx, course)
      const { action } = ctx.body
      if (action === 'finish') {
        join.is_finish = true
        join.left_learned_duration = 0
      } else if (action === 'score') {
        const score = Number(ctx.body.score_value)
        // The negated range also refuses NaN, which is what a missing or non-numeric score
        // becomes.
        if (!(score >= 1 && score <= 5)) throw new ApiError('评分应为 1 到 5 星')
        join.score = score
      } else if (action === 'save_learned_duration') {
        const left = Number(ctx.body.learned_duration)
        if (!Number.isFinite(left) || left < 0) throw new ApiError('学习时长无效')
        // Despite its name, `learned_duration` carries the seconds still owed. The minimum lets
        // the value only fall: with 600 owed, 480.7 stores 480, and a late 550 leaves it at 480.
        // After a finish it stays 0.
        join.left_learned_duration = Math.min(join.left_learned_duration, Math.floor(left))
      } else throw new ApiError('不支持的操作')
      return ok({ is_finish: join.is_finish, left_learned_duration: join.left_learned_duration })
    },
  },
  {
    method: 'GET',
    path: '/api/v1/app/test-paper/',
    handle: (ctx) => ok(pageOf(ctx.db.papers.map(paperRow), ctx.query)),
  },
  {
    method: 'GET',
    path: '/api/v1/app/test-paper/{id}/questions/',
    // Questions keep the paper's own order, which follows neither id nor question number: paper 2
    // opens with question 23.
    handle(ctx) {
      const paper = findPaper(ctx)
      return ok({ data_list: paper.questions, total_rows: paper.questions.length })
    },
  },
  {
    method: 'POST',
    path: '/api/v1/app/test-paper/{id}/result/',
    right: SIGNED_IN,
    resource: 'exam_results',
    handle(ctx) {
      const paper = findPaper(ctx)
      if (!paperOpen(paper)) throw new ApiError('不在考试时间内')
      const user = me(ctx).id
      // once answered, the review shows the right answers: a second answer is none
      if (ctx.db.exam_results.some((r) => r.paper === paper.id && r.user === user)) throw new ApiError('已提交过本试卷')
      const answers = list(ctx.body.data)
      const result = grade(paper, answers)
      // The raw answers are kept beside the score so that the result route can mark the user's
      // picks later. The score is fixed here and not worked out again on reading.
      ctx.db.exam_results.push({ paper: paper.id, user, answers, ...result, create_time: ctx.now() })
      return ok(result)
    },
  },
  {
    method: 'GET',
    path: '/api/v1/app/test-paper/{id}/result/',
    // Also answers for a user who has not submitted: `result` is then undefined, no item is marked
    // as chosen and the score is null.
    handle(ctx) {
      const paper = findPaper(ctx)
      const result = ctx.db.exam_results.find((r) => r.paper === paper.id && r.user === me(ctx).id)
      const rows = paper.questions.map((question) => {
        const given = result?.answers.find((a) => String(a.question_id) === String(question.question))
        const chosen = new Set(list(given?.answers).map(String))
        // The marks go on copies, because the stored questions are shared by all users.
        return { ...question, answer_items: question.answer_items.map((i) => ({ ...i, user_answer: chosen.has(String(i.id)) })) }
      })
      // `??` keeps a real score of 0 apart from null, which means no result yet.
      return ok({ data_list: rows, total_rows: rows.length, score: result?.score ?? null })
    },
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/crops/plant-standard/',
    // Without `medicine_id` every standard is listed. The rows go out as a plain array, not
    // through `pageOf`, and leave the nodes to the detail route.
    handle(ctx) {
      const rows = ctx.db.plant_standards
        .filter((s) => !ctx.query.medicine_id || String(s.medicine_id) === String(ctx.query.medicine_id))
        .map(({ id, name }) => ({ id, name }))
      return ok(rows)
    },
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/crops/plant-standard/{id}/',
    handle(ctx) {
      const standard = byId(ctx.db, 'plant_standards', ctx.params.id)
      if (!standard) throw new ApiError('规范不存在')
      const herb = byId(ctx.db, 'herbs', standard.medicine_id)
      // A standard whose herb is not found is still served, with an empty `medicinal_name`.
      return ok({ id: standard.id, name: standard.name, medicinal_name: herb?.name ?? '', plant_sop_nodes: standard.nodes })
    },
  },
]
