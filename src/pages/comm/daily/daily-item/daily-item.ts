import type { DailyReport } from '@/api/comm/daily'

/** Counts may come as text or as numbers, so they are compared loosely ("2" is 2). */
export function allRead(report: DailyReport): boolean {
  return report.read_receiver == report.total_receiver
}

/** The ring's fill in per cent; a report without receivers counts as read through. */
export function readPercent(report: DailyReport): number {
  const total = Number(report.total_receiver)
  const read = Number(report.read_receiver)
  if (!total || !Number.isFinite(total) || !Number.isFinite(read)) return allRead(report) ? 100 : 0
  return (read / total) * 100
}
