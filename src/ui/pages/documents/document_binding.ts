/*
 * Creates each document page's logic as soon as its route is bound; the logic's constructor
 * schedules the fetch itself, so no separate call to load is needed.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { ApiClient } from '../../../data/providers/api_client';
import { appPageDeps } from '../page_deps';
import { PrivacyPolicyLogic, TermAndConditionLogic } from './document_logic';

export function privacyPolicyBinding(scope: RouteScope): void {
  scope.put(PrivacyPolicyLogic, new PrivacyPolicyLogic(Registry.find(ApiClient), appPageDeps()));
}

export function termAndConditionBinding(scope: RouteScope): void {
  scope.put(TermAndConditionLogic, new TermAndConditionLogic(Registry.find(ApiClient), appPageDeps()));
}
