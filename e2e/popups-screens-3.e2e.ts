// Part 3 of the screens with pop-ups: each kind the screen has, opened through its control, under axe-core.
import { popupPart, popupWalk } from './popups-screens'

popupWalk(popupPart(2))
