// Pictures of the navigation screens, addressed relative to the page as every picture of the app.
export const SWAP_PICTURE = 'static/images/velomi/trans_btn.jpg'
export const HOME_PICTURE = 'static/images/velomi/home.png'
export const COMPANY_PICTURE = 'static/images/velomi/company.png'
