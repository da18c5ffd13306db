/**
 * Types the exports of csp.mjs for TypeScript callers such as its tests.
 */
export const POLICY_SETTINGS: string[]
export class SettingError extends Error {}
export function buildSettings(options?: { dir?: string; mode?: string; file?: string }): Record<string, string>
export function sourceOf(value: unknown, name?: string): string | null
/**
 * Generic because it returns the very object it was given, so the caller keeps its own settings
 * type.
 */
export function checkPolicySettings<T extends Record<string, string | undefined>>(settings: T): T
export function policyDirectives(settings: Record<string, string | undefined>, mode?: string): Record<string, string[]>
export function contentSecurityPolicy(settings: Record<string, string | undefined>, mode?: string): string
export function hostPageHeaders(settings: Record<string, string | undefined>, mode?: string): Record<string, string>
