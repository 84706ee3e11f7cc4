/**
 * Holds the introduction slides in the order the carousel shows them; the screen also uses each
 * picture path as a React key, so no two may be equal.
 */
export interface OnBoardingPage {
  picture: string;
  heading: string;
  line: string;
}

export const onBoardingPages: readonly OnBoardingPage[] = [
  {
    picture: 'assets/ob1.png',
    heading: 'Stream hundreds of yoga and meditation classes on any device.',
    line: 'Discover a new course everyday',
  },
  {
    picture: 'assets/ob2.png',
    heading: 'Your Time, Your space.',
    line: 'Customised plans tailored to your goals',
  },
  {
    picture: 'assets/ob3.png',
    heading: 'Let us Help you in your Wellness Journey',
    line: 'Audio Choices for meditation and better sleep',
  },
];
