/** What the fasting card and the fasting screen show for each phase. */
export interface PhaseLook {
  isEating: boolean;
  phaseColor: string;
  phaseImage: string;
  phaseTitleImage: string;
  phaseText: string;
  phaseStartText: string;
}

export const EATING_LOOK: PhaseLook = {
  isEating: true,
  phaseColor: "#F9F8F8",
  phaseImage: "images/qingduanshigreen@3x.png",
  phaseTitleImage: "images/qingduanshititleeat@3x.png",
  phaseText: "现在是用餐时间",
  phaseStartText: "用餐开始",
};

/**
 * Every field of PhaseLook is required, so switching whole looks leaves no text, colour or image
 * of the eating phase behind.
 */
export const FASTING_LOOK: PhaseLook = {
  isEating: false,
  phaseColor: "#FAF7F7",
  phaseImage: "images/qingduanshired@3x.png",
  phaseTitleImage: "images/qingduanshititlenoeat@3x.png",
  phaseText: "现在是禁食时间",
  phaseStartText: "禁食开始",
};

/**
 * monitorAction picks restoreEating inside today's eating window, both ends included, and
 * endFastEarly outside it.
 */
export const ActionText = {
  startFastEarly: "提前开始禁食",
  endFastEarly: "提前结束禁食",
  restoreEating: "恢复当日用餐时间",
} as const;
