/*
 * Checks that the count line and the stored summary cope with missing or malformed input: the
 * count drops out of its sentence, and the summary becomes an empty record.
 */
import { describe, expect, it } from 'vitest'
import { countLine, storedSummary } from './message-home'

/**
 * Stands in for localStorage: it returns the same text whatever key is asked for, so the cases
 * don't depend on the key name.
 */
const storage = (value: string | null) => ({ getItem: () => value })

describe('message home count lines', () => {
  it.each([
    ['a count', 3, '尚有3条事项未处理'],
    ['a count of 0', 0, '尚有0条事项未处理'],
    ['a count sent as text', '12', '尚有12条事项未处理'],
    ['a decimal count as stored', 2.5, '尚有2.5条事项未处理'],
    ['a missing count', undefined, '尚有条事项未处理'],
    ['a null count', null, '尚有条事项未处理'],
    ['a count that is a record', { n: 1 }, '尚有条事项未处理'],
  ])('joins %s between its two texts', (_name, count, line) => {
    expect(countLine('尚有', count, '条事项未处理')).toBe(line)
  })
})

describe('stored summary', () => {
  it.each([
    ['a stored summary', JSON.stringify({ todo_tasks: 0, unread_messages: 3 }), { todo_tasks: 0, unread_messages: 3 }],
    ['nothing stored', null, {}],
    ['broken text', '{"todo_tasks":', {}],
    ['a stored list', '[1,2]', {}],
  ])('reads %s', (_name, text, summary) => {
    expect(storedSummary(storage(text))).toEqual(summary)
  })
})
