// The anchor centre menu, coach-mode records and the live and party records: loading this module registers their pages.
import "./anchor_center_page";
import "./coach/start_meet_coach_page";
import "./coach/start_meet_coach_detail_page";
import "./live_record/live_record_father_page";
import "./live_record/live_record_page";
import "./live_record/party_record_page";
import "./live_record/live_record_detail_page";
import "./live_record/party_record_detail_page";
