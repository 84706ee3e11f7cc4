/** The support pages, as HTML fragments answered under {"description": ...}. */

const contactUs = `<h2>Welcome to Velmora</h2>
<p>Velmora brings yoga, pranayama, fitness and meditation together with gentle trackers for water, your cycle and your sleep. Every video and track is free to use, and everything you record stays on your phone.</p>
<p>New here? Start with the <a href="#getting-started">getting started</a> tips below, or simply pick a practice from the home screen.</p>
<h3>Write to us</h3>
<p>We read every message. For questions, ideas or anything that did not work as expected, write to <a href="mailto:hello@velmora.app">hello@velmora.app</a>. We usually reply within two working days.</p>
<ul>
  <li>Practice and content questions: <a href="mailto:coach@velmora.app">coach@velmora.app</a></li>
  <li>Privacy requests: <a href="mailto:privacy@velmora.app">privacy@velmora.app</a></li>
</ul>
<p>Rather talk? Call us on <a href="tel:+918045678900">+91 80 4567 8900</a> on weekdays from 10:00 to 18:00, or <a href="SMS:+918045678900">send us a text</a> at any time.</p>
<h3 id="getting-started">Getting started</h3>
<ol>
  <li>Tick a few videos in any catalogue and tap <strong>Start</strong> to build your own session.</li>
  <li>Set a daily water goal and let Velmora remind you through the day.</li>
  <li>Try a short meditation before bed; the tracks repeat as long as you like.</li>
</ol>
<p>Move at your own pace and listen to your body. If you have a medical condition, talk to your doctor before starting a new routine. The World Health Organization has <a href="https://www.who.int/news-room/fact-sheets/detail/physical-activity">friendly advice on staying active</a>.</p>`;

/**
 * The contents links near the top jump to the ids on-device, sent and rights further down in this
 * same fragment, so an href and its id have to change together or the link leads nowhere. The
 * "Last updated" line is typed text that nothing computes, so it needs editing by hand with the
 * wording. The sections state what is kept on the phone and what is requested over the network, so
 * a change to either in the app needs a matching change here.
 */
const privacyPolicy = `<h2>Privacy Policy</h2>
<p><em>Last updated: 1 March 2025</em></p>
<p>Velmora is built to work without an account. This policy explains what the app keeps, what it sends and the choices you have.</p>
<p>Contents: <a href="#on-device">Data on your device</a> &middot; <a href="#sent">What we send</a> &middot; <a href="#rights">Your choices</a></p>
<h3 id="on-device">Data on your device</h3>
<p>Your water intake, cycle dates, alarms, BMI entries and custom practice lists are stored only on your phone. We never see them, and uninstalling the app removes them.</p>
<h3 id="sent">What we send</h3>
<ul>
  <li>To show catalogues, pictures and audio, the app asks our content server for them. These requests carry no personal information.</li>
  <li>To show local weather, your approximate position is sent to our weather provider, <a href="https://openweathermap.org/privacy-policy">OpenWeatherMap</a>. You can refuse location access and the rest of the app still works.</li>
</ul>
<p>We do not sell data, show advertising or use tracking tools.</p>
<h3 id="rights">Your choices</h3>
<p>You can switch off location and notifications at any time in your phone's settings. For any question about your privacy, write to <a href="mailto:privacy@velmora.app">privacy@velmora.app</a>.</p>`;

/**
 * The contents list is an ordered list that numbers itself, but the section headings carry typed
 * numbers, so a section inserted between 1 and 2 means renumbering the later headings by hand. The
 * ids use, health and content match the links above them, and they differ from the ids in the
 * other two fragments, so a link would still find its own section if the fragments were ever shown
 * in one document.
 */
const termsAndConditions = `<h2>Terms and Conditions</h2>
<p>By using Velmora you agree to these terms. Please read them together with our privacy policy.</p>
<ol>
  <li><a href="#use">Using the app</a></li>
  <li><a href="#health">Your health</a></li>
  <li><a href="#content">Our content</a></li>
</ol>
<h3 id="use">1. Using the app</h3>
<p>Velmora is free for personal use. Please do not copy, resell or redistribute the videos, audio or pictures.</p>
<h3 id="health">2. Your health</h3>
<p>The practices in Velmora are for general wellbeing and are not medical advice. Stop any exercise that causes pain or dizziness, and speak to a qualified professional before starting if you are pregnant, injured or managing a health condition. The cycle predictions are estimates and must not be used for contraception.</p>
<h3 id="content">3. Our content</h3>
<p>We may add, change or retire catalogues from time to time. Weather information is provided by <a href="https://openweathermap.org/">OpenWeatherMap</a> and may not always be accurate.</p>
<p>Questions about these terms? Write to <a href="mailto:hello@velmora.app">hello@velmora.app</a>.</p>`;

/**
 * Each key is the exact page title, capitals and spaces included, so a lookup of 'privacy policy'
 * gives undefined at run time even though the type promises a string. Keys are not derived from
 * the markup: 'Contact Us' opens with a different heading. The object reads the three constants
 * while the module loads, so they must stay declared above it. Readonly stops assignments at
 * compile time only; the object itself is not frozen.
 */
export const supportPages: Readonly<Record<string, string>> = {
  'Contact Us': contactUs,
  'Privacy Policy': privacyPolicy,
  'Terms and Conditions': termsAndConditions,
};
