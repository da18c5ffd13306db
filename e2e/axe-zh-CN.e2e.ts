// The axe walk of every route on a phone set to zh-CN (one file per language: the files run side by side).
import { axeRoutes, axeWalk } from './axe'

axeWalk('zh-CN', axeRoutes())
