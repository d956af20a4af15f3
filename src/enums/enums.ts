// Small enumerations shared across subsystems. Each member's value is its printed form (the
// type name, a point and the member name), which is how the app has always logged them.

export const AppType = { normal: "AppType.normal" } as const;
export type AppType = (typeof AppType)[keyof typeof AppType];

export const LoginStep = { signIn: "LoginStep.signIn" } as const;
export type LoginStep = (typeof LoginStep)[keyof typeof LoginStep];

export const SelectType = { pointStart: "SelectType.pointStart", pointEnd: "SelectType.pointEnd" } as const;
export type SelectType = (typeof SelectType)[keyof typeof SelectType];
