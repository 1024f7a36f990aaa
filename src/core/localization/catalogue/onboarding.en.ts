// Texts of the splash, the terms sheet, the cloud-login guide and the warranty conditions.
export const onboardingEn = {
  onboarding_terms_title: 'Rules and Regulations',
  onboarding_terms_intro:
    'Pelmar Company respects the privacy of the users of the Orvane application and of its alarm devices, and explains here what it keeps and how it protects it.',
  onboarding_terms_collection_title: 'Information Collection',
  onboarding_terms_collection:
    "When the device and the application are used, the following are stored: the owner's mobile number, the device's SIM card number, the contents of user profiles, the device's location, the date and time of start-up, the device's hardware and operating system, the changes made by users, the device's settings and all of its events.",
  onboarding_terms_use_title: 'Use of information',
  onboarding_terms_use:
    "This information serves to improve the device's performance and the quality of the service; reports are used for customer support. Wrong identity data of the owner rules out service and warranty.",
  onboarding_terms_protection_title: 'Information Protection',
  onboarding_terms_protection:
    'The user keeps the username and password safe, and changes the mobile number in the account at once when the phone number is lost or passed on. Pelmar keeps the identities of users confidential unless a competent authority orders otherwise.',
  onboarding_terms_contact_title: 'Contact Us',
  onboarding_terms_contact:
    'For any question about these rules, reach Pelmar Company through its website or by telephone.',
  onboarding_terms_website: 'Website',
  onboarding_terms_phone: 'Contact number',
  onboarding_terms_accept: 'I have read and accept the rules and regulations.',
  onboarding_terms_warning:
    'To use the application, please read and approve the rules and regulations of Pelmar Company.',
  onboarding_guide_title: 'Internet Connection Activation Guide',
  onboarding_guide_intro:
    'Before the application can reach the alarm through the internet, the alarm itself must be connected to the internet.',
  onboarding_guide_steps_intro: 'Follow these steps:',
  onboarding_guide_step1: 'Connect to the device through the local connection.',
  onboarding_guide_step2: 'Open the settings page.',
  onboarding_guide_step3:
    "Choose the device's internet settings (when that entry is missing, the device does not support this feature).",
  onboarding_guide_step4:
    'Switch on the Wi-Fi network, choose your home network and enter its password so that the alarm joins the internet.',
  onboarding_guide_step5: 'Wait a few minutes until the connection is stable.',
  onboarding_guide_outro:
    'Once the device is online, choose the internet connection and log in with your username and password to reach your Orvane alarm from anywhere.',
  onboarding_guarantee_title: 'Guarantee conditions',
  onboarding_guarantee_lead:
    "Pelmar Company gives a 24-month warranty and 48 months of after-sales service for this device, counted from the device's activation date.",
  onboarding_guarantee_conditions: {
    '1': 'Installation by unauthorised people and physical damage (impact, burning, power fluctuations, improper transport, chemicals or liquids) void the warranty.',
    '2': 'The SIM card in the device is lent to the customer; if it is tampered with or moved, Pelmar keeps all its rights.',
    '3': 'Services that rely on that SIM card depend on the mobile operator, for which Pelmar takes no responsibility.',
    '4': 'Accessories such as batteries and remotes are not covered by the warranty.',
    '5': 'The phone must run Android 11 or later or iOS 13 or later, and the Orvane application must always be updated to its latest version.',
    '6': "Not updating the application and the device firmware through the in-app update can prevent full use of the alarm's features, for which Pelmar is not responsible.",
    '7': 'Pelmar decides what the warranty covers.',
    '8': 'The customer pays the shipping for warranty service.',
    '9': "Pelmar's liability is limited to the purchase price.",
    '10': 'The device must be set up within 6 months of purchase, or it leaves the warranty.',
    '11': 'False information about the owner voids the warranty.',
  },
};
