/** The in-app default of the safety self-test disclaimer (Markdown). */
export const SAFETY_DISCLAIMER_DEFAULT = `# Safety self-test: terms of use

## 1. Your responsibility
You alone decide whether you are fit to ride. Never ride after drinking alcohol, taking drugs or medicine that affects your reactions, or when you feel tired or unwell.

## 2. What the test measures
The test measures how quickly you react to signals on your screen. It does not measure alcohol or any other substance in your body.

## 3. Limits of the test
A passed test does not prove that you are fit to ride, and a failed test does not prove that you are not. Your phone, your surroundings and distractions can change the result.

## 4. When you fail the test
If you fail, the app may stop you from starting a ride for a while. Take a break, and do not try to get round the test with another account or another phone.

## 5. Riding safely
Follow the Highway Code, wear a helmet, keep to cycle lanes where there are any, and park only in permitted zones.

## 6. Your data
Your results are stored with your account to run the test and to keep the service safe. They are handled under our privacy policy.

## 7. Governing law
These terms are governed by the laws of England and Wales, and the courts of England and Wales have jurisdiction over any dispute about them.

By pressing the start button you confirm that you have read and accept these terms.
`;
