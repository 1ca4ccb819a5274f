// Each sport's detail page, as the match screen draws them.
import { BaseballDetail } from './BaseballDetail';
import { FootballDetail } from './FootballDetail';
import { MultisportDetail } from './SportDetail';

export const DETAIL_PAGES = { FootballDetail, BaseballDetail, MultisportDetail };
