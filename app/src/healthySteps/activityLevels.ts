/** One activity level of the ring on the activity step. */
export interface ActivityLevel {
  name: string;
  motionTypeId: string;
  /** multiplies the basal rate */
  factor: number;
  description: string;
  sideImage: string;
  centreImage: string;
}

/** In ring order: after the last comes the first again. */
export const ACTIVITY_LEVELS: readonly ActivityLevel[] = [
  {
    name: "少量运动",
    motionTypeId: "0",
    factor: 1.2,
    description: "几乎不运动，常坐办公室",
    sideImage: "images/sportsfewxiao@3x.png",
    centreImage: "images/sportsfewda@3x.png",
  },
  {
    name: "轻度运动",
    motionTypeId: "1",
    factor: 1.375,
    description: "轻度运动，每周运动3次内",
    sideImage: "images/sportslightxiao@3x.png",
    centreImage: "images/sportslightda@3x.png",
  },
  {
    name: "中度运动",
    motionTypeId: "2",
    factor: 1.55,
    description: "中度运动，每周运动5次内",
    sideImage: "images/sportszhongduxiao@3x.png",
    centreImage: "images/sportszhongduda@3x.png",
  },
  {
    name: "重度运动",
    motionTypeId: "3",
    factor: 1.725,
    description: "体力劳动者，或每天运动",
    sideImage: "images/sportsweightxiao@3x.png",
    centreImage: "images/sportsweightda@3x.png",
  },
];

const count = ACTIVITY_LEVELS.length;
const at = (index: number) => ACTIVITY_LEVELS[((index % count) + count) % count];

/** The three cards after turning the ring one step: "next" brings the following level to the centre. */
export function turnRing(centreName: string, way: "next" | "previous") {
  const from = ACTIVITY_LEVELS.findIndex((level) => level.name === centreName);
  const centre = from + (way === "next" ? 1 : -1);
  return { left: at(centre - 1), centre: at(centre), right: at(centre + 1) };
}

export function activityByName(name: string): ActivityLevel | undefined {
  return ACTIVITY_LEVELS.find((level) => level.name === name);
}
