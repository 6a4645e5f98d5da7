// The approval screens: the message tab, the workbench, the container's long timeline and the log.
import type { Browser } from '@playwright/test'
import { openPage, settle } from './browser'
import { APPROVALS, TAB } from './config'
import { evaluate, pullUps, timeTap, type DrawSpec, type Stage, type TapResult } from './scenarios'

/** Answers the service gives for one path until the next reset, through the stand-in's control. */
async function override(serviceUrl: string, path: string, content: unknown): Promise<void> {
  const answer = await fetch(`${serviceUrl}/__control/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, content }),
  })
  // Going on would time the screen with an answer other than the one the scenario asked for.
  if (!answer.ok) throw new Error(`override of ${path} answered ${answer.status}`)
}

/** An instance detail of `count` finished single-approver nodes, and the open end. */
export function longInstance(count: number): Record<string, unknown> {
  // The remainders keep the day within 1 to 28 and the minute within 0 to 59, so every index gives
  // a valid time. Index 30 falls on day 3 at 09:30. The times do not rise throughout: index 28 is
  // back on day 1.
  const at = (i: number) => `2026-05-${String(1 + (i % 28)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`
  // The open node is included in the count: longInstance(3) gives n0 and n1 with state 1, then n2
  // with state 0 and an empty comment.
  return {
    instanceVO: { state: 0, name: '办公设备采购申请审批', starterName: '李娜', modifyTime: at(0) },
    processNodes: Array.from({ length: count }, (_, i) => ({
      nodeKey: `n${i}`,
      type: 1,
      state: i === count - 1 ? 0 : 1,
      nodeName: `第${i + 1}级审批`,
      modifyTime: at(i),
      taskPrecessRecordVO: [{ approverName: `审批人${i + 1}`, state: i === count - 1 ? 0 : 1, comment: i === count - 1 ? '' : '同意，请按预算执行。', accessory: null, modifyTime: at(i), orgFullName: '华信科技股份有限公司/采购管理部' }],
    })),
  }
}

function logInstances(count: number): Record<string, unknown> {
  // The day is a literal 0 followed by i + 1, so count must not exceed 9. The last instance has
  // state 0, the ones before it 2.
  return {
    auditType: 1,
    buttons: 0,
    id: 6000,
    instances: Array.from({ length: count }, (_, i) => ({ id: 6000 + i, starterName: '张伟', actionName: '提交', startTime: `2026-05-0${i + 1} 09:00:00`, state: i === count - 1 ? 0 : 2 })),
  }
}

/**
 * Times a change of screen inside the running app: it loads the first screen, waits until that is
 * drawn, then navigates by hash and measures up to the drawn condition.
 */
async function fromScreen(browser: Browser, stage: Stage, hash: string, ready: DrawSpec, go: string, drawn: DrawSpec): Promise<TapResult> {
  const { context, page } = await openPage(browser)
  try {
    await page.goto(`${stage.appUrl}/${hash}`)
    // Waiting for the first screen keeps its own loading out of the measured step.
    await evaluate(page, `window.__bench.drawn(${JSON.stringify(ready)})`)
    await settle(page)
    // The await matters: with a bare return, the finally block would close the context while the
    // page is still measuring.
    return await evaluate<TapResult>(page, `window.__bench.navigate(${JSON.stringify(go)}, ${JSON.stringify(drawn)})`)
  } finally {
    await context.close()
  }
}

/**
 * Unlike the scenarios that navigate by hash, this one taps the tab itself, starting from the main
 * screen, and ends when ten tasks are shown.
 */
export async function toNews(browser: Browser, stage: Stage): Promise<TapResult> {
  await stage.reset()
  const { context, page } = await openPage(browser)
  try {
    await page.goto(`${stage.appUrl}/#/main`)
    await settle(page)
    return await timeTap(page, TAB.news, { count: { selector: APPROVALS.task, atLeast: 10 } })
  } finally {
    await context.close()
  }
}

/** The award task: its pane with the sanitised opinion, the opinions and the bar. */
export async function workbench(browser: Browser, stage: Stage): Promise<TapResult> {
  await stage.reset()
  // Ten tasks mark the list as ready. The award pane then has to show its opinion, at least three
  // opinions and the pass button with its exact wording.
  return fromScreen(browser, stage, '#/myApprove', { count: { selector: APPROVALS.task, atLeast: 10 } }, APPROVALS.awardHash, {
    anyOf: [APPROVALS.awardOpinion],
    count: { selector: APPROVALS.opinion, atLeast: 3 },
    texts: [{ selector: APPROVALS.pass, equals: '审批通过' }],
  })
}

export async function containerTimeline(browser: Browser, stage: Stage, serviceUrl: string): Promise<TapResult> {
  await stage.reset()
  // Must come after the reset, which drops overrides.
  await override(serviceUrl, '/workFlow/instance/detail', longInstance(APPROVALS.timelineNodes))
  // Asks for as many nodes as the answer holds, so the time covers the whole timeline and not just
  // its first part.
  return fromScreen(browser, stage, '#/myApprove', { count: { selector: APPROVALS.task, atLeast: 10 } }, APPROVALS.containerHash, {
    count: { selector: APPROVALS.node, atLeast: APPROVALS.timelineNodes },
  })
}

export async function approvalLog(browser: Browser, stage: Stage, serviceUrl: string): Promise<TapResult> {
  await stage.reset()
  await override(serviceUrl, '/workFlow/instance/exist', logInstances(APPROVALS.logInstances))
  // An override holds for a path, so every instance of the log gets this same detail. The drawn
  // count is therefore a product: 3 instances of 20 nodes would make 60.
  await override(serviceUrl, '/workFlow/instance/detail', longInstance(APPROVALS.logNodes))
  return fromScreen(browser, stage, '#/myApprove', { count: { selector: APPROVALS.task, atLeast: 10 } }, APPROVALS.logHash, {
    count: { selector: APPROVALS.logNode, atLeast: APPROVALS.logInstances * APPROVALS.logNodes },
  })
}

/** Thirty pull-ups through a long task list: the client part of each appended page, from page 2 on. */
export async function taskPages(browser: Browser, stage: Stage, serviceUrl: string, pages: number = APPROVALS.pages.count): Promise<number[]> {
  await stage.reset()
  // Seeds exactly as many tasks as the pages need, so the last page is a full one too.
  const answer = await fetch(`${serviceUrl}/__control/seed-tasks`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: pages * APPROVALS.pageSize }) })
  if (!answer.ok) throw new Error(`seed-tasks answered ${answer.status}`)
  // The condition for n pages counts all rows so far, not only the new ones: with 10 rows a page,
  // page 3 is drawn at 30.
  const tasks = (n: number): DrawSpec => ({ count: { selector: APPROVALS.task, atLeast: n * APPROVALS.pageSize } })
  const { context, page } = await openPage(browser)
  try {
    await page.goto(`${stage.appUrl}/#/myApprove`)
    // The first page must be in place before the pull-ups, whose timings begin with page 2.
    await evaluate(page, `window.__bench.drawn(${JSON.stringify(tasks(1))})`)
    await settle(page)
    // tasks is passed as a function, so that pullUps can build the condition for each page it
    // reaches.
    const appended = await pullUps(browser, page, 'tasks', pages, tasks, APPROVALS.listArea)
    // Index 0 is page 2. An empty list would print NaN here, so pages should be at least 2.
    console.log(`  task list: page 2 appended ${Math.round(appended[0])} ms, page ${pages} ${Math.round(appended[appended.length - 1])} ms`)
    return appended
  } finally {
    await context.close()
  }
}
