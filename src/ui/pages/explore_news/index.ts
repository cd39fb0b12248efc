// The pages of this folder, loaded with it on first use by the route table.
import { exploreNewsBinding } from './explore_news_binding';
import { ExploreNewsPage } from './explore_news_page';

export const pages = { ExploreNewsPage: { component: ExploreNewsPage, binding: exploreNewsBinding } };
