/** The ad code under which each page family asks for the recommended goods of its empty view. */
export const recommendAdCodes = {
  orders: 'bgbm5tlg',
  earnings: 'ir4h32gl',
  couponClaims: 'ww5tyi0v',
  robot: '7p453tmh',
  campaigns: '7p453tmh',
  review: '7p453tmh',
} as const;
