// Every screen and state the screenshot run pictures, checked with axe-core: the same scenes,
// driven the same way, without the pictures.
import { shots } from './shots/shoot.ts';
import './shots/account.shots.ts';
import './shots/budgets.shots.ts';
import './shots/cart.shots.ts';
import './shots/catalogue.shots.ts';
import './shots/feed.shots.ts';
import './shots/home.shots.ts';
import './shots/imageSearch.shots.ts';
import './shots/largeText.shots.ts';
import './shots/overlay.shots.ts';
import './shots/property.shots.ts';
import './shots/saving.shots.ts';
import './shots/search.shots.ts';
import './shots/shopTheLook.shots.ts';
import './shots/signin.shots.ts';

shots.pictures = false;
